import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { isIOS } from '@/platform/platform';
import './bus_license_page_view.css';

const TURN_EVERY_MS = 4000;
const TURN_MS = 400;

/**
 * The pager's items: with two plates or more, a copy of the last in front and of the first at
 * the end (A, B, C → C, A, B, C, A), so the turn from the last plate to the first looks like any
 * other; one plate or none stay as they are.
 */
export function plateItems(plates: readonly (string | null)[]): (string | null)[] {
  if (plates.length <= 1) return [...plates];
  return [plates[plates.length - 1], ...plates, plates[0]];
}

/** A plate's province sign is drawn apart from the rest; an empty or missing plate has none. */
function Plate({ plate }: { plate: string | null }) {
  const text = plate ?? '';
  const chars = Array.from(text);
  return (
    <span className="kvx-plate">
      {chars.length > 0 && <span className={isIOS() ? 'kvx-plate-sign kvx-plate-sign-ios' : 'kvx-plate-sign'}>{chars[0]}</span>}
      {chars.length > 1 && <span className="kvx-akrobat kvx-plate-rest">{chars.slice(1).join('')}</span>}
    </span>
  );
}

/**
 * The plates of a bus order in one small box, turning by themselves one page up every 4 seconds
 * like a rolling counter. The plates are taken when the view starts; later ones are not looked at.
 */
export function BusLicensePageView({ buses }: { buses: readonly (string | null)[] }) {
  const [items] = useState(() => plateItems(buses));
  const [page, setPage] = useState({ at: 0, animate: false });
  const strip = useRef<HTMLDivElement>(null);
  const at = useRef(0);
  const settled = useRef(0);
  // A turn that waits for its jump to be laid out first.
  const pending = useRef<number | null>(null);
  const timers = useRef<{ tick?: ReturnType<typeof setTimeout>; end?: ReturnType<typeof setTimeout>; alive: boolean }>({ alive: false });

  const move = (to: number, animate: boolean) => {
    at.current = to;
    setPage({ at: to, animate });
  };
  // The next turn comes 4 seconds after the last one ended.
  const schedule = () => {
    clearTimeout(timers.current.tick);
    if (timers.current.alive) timers.current.tick = setTimeout(turn, TURN_EVERY_MS);
  };
  const afterTurn = () => {
    const r = at.current;
    if (r !== settled.current) {
      settled.current = r;
      // From the real last plate, on unseen to its copy in front.
      if (r === items.length - 2) {
        settled.current = 0;
        move(0, false);
      }
    }
    schedule();
  };
  const animateTo = (to: number) => {
    move(to, true);
    timers.current.end = setTimeout(afterTurn, TURN_MS);
  };
  function turn() {
    const from = at.current;
    if (from >= items.length - 1) {
      pending.current = 2;
      move(1, false);
    } else {
      animateTo(from + 1);
    }
  }

  useLayoutEffect(() => {
    if (pending.current === null || page.animate) return;
    const to = pending.current;
    pending.current = null;
    // Lay the jump out, so the turn starts from it.
    void strip.current?.offsetHeight;
    animateTo(to);
  });

  useEffect(() => {
    if (items.length <= 1) return;
    const t = timers.current;
    t.alive = true;
    schedule();
    return () => {
      t.alive = false;
      clearTimeout(t.tick);
      clearTimeout(t.end);
    };
    // Built once: the timer lives as long as the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className="kvx-plates" data-testid="bus-plates" data-page={page.at} data-plate={items[page.at] ?? ''}>
      <div className="kvx-plates-pager">
        <div
          ref={strip}
          className={page.animate ? 'kvx-plates-strip kvx-plates-turning' : 'kvx-plates-strip'}
          style={{ transform: `translateY(calc(var(--kvx-u) * ${(1 - page.at) * 24}))` }}
        >
          {items.map((plate, i) => {
            const d = Math.min(1, Math.abs(i - page.at));
            return (
              <div
                key={i}
                className="kvx-plates-item"
                aria-hidden={i !== page.at}
                style={{ opacity: 1 - 0.7 * d, transform: `scale(${1 - 0.1 * d})` }}
              >
                <Plate plate={plate} />
              </div>
            );
          })}
        </div>
      </div>
      <div className="kvx-plates-fade" />
    </div>
  );
}
