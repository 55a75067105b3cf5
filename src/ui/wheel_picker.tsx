import { isValidElement, useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type KeyboardEvent, type PointerEvent, type ReactNode, type WheelEvent } from 'react';
import { Haptics } from '@capacitor/haptics';
import { ChangeNotifier } from '@/core/store/change_notifier';
import { isIOS } from '@/platform/platform';
import './wheel_picker.css';

// The drum's fixed look.
const DIAMETER_RATIO = 1.07;
const PERSPECTIVE = 0.003;
const SQUEEZE = 1.45;
const SIDE_OPACITY = 0.447;
const MAX_VISIBLE_RADIAN = Math.asin(1 / DIAMETER_RATIO);
// A fling slows down at this rate (px/ms²) before it snaps to an item.
const DECELERATION = 0.003;

/**
 * The position of a wheel, counted in items. The caller that passes one owns it; the wheel
 * tells it its item height and count so that it can answer in items.
 */
export class FixedExtentScrollController extends ChangeNotifier {
  readonly initialItem: number;
  private _offset: number | null = null;
  private _disposed = false;
  /** Set by the wheel that shows this controller. */
  itemExtent = 0;
  itemCount = 0;

  constructor({ initialItem = 0 }: { initialItem?: number } = {}) {
    super();
    this.initialItem = initialItem;
  }

  /** Scroll offset in pixels: item i rests in the centre at i × item height. */
  get offset(): number {
    return this._offset ?? this.initialItem * this.itemExtent;
  }

  /** The item under the centre band. */
  get selectedItem(): number {
    if (this.itemExtent <= 0) return this.initialItem;
    const last = Math.max(0, this.itemCount - 1);
    return Math.min(last, Math.max(0, Math.round(this.offset / this.itemExtent)));
  }

  get disposed(): boolean {
    return this._disposed;
  }

  jumpTo(offset: number): void {
    if (offset === this._offset) return;
    this._offset = offset;
    this.notifyListeners();
  }

  jumpToItem(item: number): void {
    this.jumpTo(item * this.itemExtent);
  }

  dispose(): void {
    this._disposed = true;
  }
}

let _selectionStarted = false;

/** The platform's selection click; the web build has no such feedback to give. */
function selectionClick(): void {
  if (!_selectionStarted) {
    _selectionStarted = true;
    Haptics.selectionStart().catch(() => undefined);
  }
  Haptics.selectionChanged().catch(() => undefined);
}

/** The text an item reads out: its strings and numbers, in order. */
function nodeText(node: ReactNode): string {
  if (node === null || node === undefined || typeof node === 'boolean') return '';
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(nodeText).join('');
  if (isValidElement<{ children?: ReactNode }>(node)) return nodeText(node.props.children);
  return '';
}

export interface WheelPickerProps {
  items: readonly ReactNode[];
  /** Height of one item along the drum, in logical pixels. */
  itemExtent: number;
  /** Called with the index under the centre band each time it changes. */
  onSelectedItemChanged?: (index: number) => void;
  /** Owned by the caller: the initial item, and a way to read and move the selection. */
  controller?: FixedExtentScrollController;
  /** What a screen reader calls the wheel. */
  label?: string;
}

function useOwnController(given: FixedExtentScrollController | undefined): FixedExtentScrollController {
  const own = useRef<FixedExtentScrollController | null>(null);
  // A wheel without a controller keeps its own, from item 0; a given one replaces it.
  if (!given && !own.current) own.current = new FixedExtentScrollController();
  const active = given ?? own.current!;
  useEffect(() => {
    if (given && own.current) {
      own.current.dispose();
      own.current = null;
    }
  }, [given]);
  useEffect(
    () => () => {
      own.current?.dispose();
      own.current = null;
    },
    [],
  );
  return active;
}

function Drum({ items, extent, height, offset, style }: { items: readonly ReactNode[]; extent: number; height: number; offset: number; style: CSSProperties }) {
  const radius = (height * DIAMETER_RATIO) / 2;
  const top = (height - extent) / 2;
  const cells: ReactNode[] = [];
  items.forEach((item, i) => {
    const angle = -(((i * extent - offset) / height) * 2 * MAX_VISIBLE_RADIAN) / SQUEEZE;
    if (Math.abs(angle) >= Math.PI / 2) return;
    cells.push(
      <div
        key={i}
        className="kvx-wheel-item"
        style={{ top, height: extent, transform: `translateZ(${-radius}px) rotateX(${angle}rad) translateZ(${radius}px)` }}
      >
        {item}
      </div>,
    );
  });
  return (
    <div className="kvx-wheel-drum" style={{ perspective: `${1 / PERSPECTIVE}px`, ...style }} aria-hidden>
      {cells}
    </div>
  );
}

/**
 * The app's wheel: items on a turning drum that snaps one item into the centre band and
 * reports its index. Keyboard and screen-reader users move it through its spin-button node.
 */
export function WheelPicker({ items, itemExtent, onSelectedItemChanged, controller: given, label }: WheelPickerProps) {
  const controller = useOwnController(given);
  useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.version,
  );
  const count = items.length;
  controller.itemExtent = itemExtent;
  controller.itemCount = count;

  const box = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setMeasured(el.getBoundingClientRect().height);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // Before layout (and under jsdom) the drum is drawn as if five items high.
  const height = measured > 0 ? measured : itemExtent * 5;

  const animation = useRef<number | null>(null);
  const drag = useRef<{ id: number; y: number; offset: number; samples: { t: number; y: number }[] } | null>(null);
  const maxOffset = Math.max(0, (count - 1) * itemExtent);
  const offset = Math.min(maxOffset, Math.max(0, controller.offset));
  const selected = controller.selectedItem;
  // Fewer items than before: rest on the last one instead of past the end.
  useLayoutEffect(() => {
    if (!drag.current && animation.current === null && controller.offset > maxOffset) controller.jumpTo(maxOffset);
  });

  // Reports follow the centre item, from the position the wheel first showed.
  const reported = useRef<{ controller: FixedExtentScrollController; index: number } | null>(null);
  const clicked = useRef<number | null>(null);
  const onChanged = useRef(onSelectedItemChanged);
  onChanged.current = onSelectedItemChanged;
  useLayoutEffect(() => {
    if (reported.current?.controller !== controller) {
      reported.current = { controller, index: selected };
      return;
    }
    if (reported.current.index === selected) return;
    reported.current.index = selected;
    if (isIOS() && clicked.current !== selected) {
      clicked.current = selected;
      selectionClick();
    }
    onChanged.current?.(selected);
  });

  // Scrolling: drag and fling, mouse wheel, and a snap onto the nearest item.
  const wheelIdle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stop = useCallback(() => {
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    animation.current = null;
    if (wheelIdle.current !== null) clearTimeout(wheelIdle.current);
    wheelIdle.current = null;
  }, []);
  useEffect(() => stop, [stop]);
  const clamp = (o: number) => Math.min(maxOffset, Math.max(0, o));
  const snapTo = (target: number) => {
    stop();
    const from = controller.offset;
    const to = Math.round(clamp(target) / itemExtent) * itemExtent;
    const duration = Math.min(700, Math.max(200, Math.abs(to - from) * 1.5));
    const start = performance.now();
    const step = () => {
      const t = Math.min(1, (performance.now() - start) / duration);
      controller.jumpTo(from + (to - from) * (1 - (1 - t) ** 3));
      animation.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    animation.current = requestAnimationFrame(step);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (count === 0) return;
    stop();
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { id: e.pointerId, y: e.clientY, offset: offset, samples: [{ t: performance.now(), y: e.clientY }] };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    controller.jumpTo(clamp(d.offset - (e.clientY - d.y)));
    d.samples.push({ t: performance.now(), y: e.clientY });
    if (d.samples.length > 6) d.samples.shift();
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    const first = d.samples[0];
    const last = d.samples[d.samples.length - 1];
    const dt = last.t - first.t;
    // Finger speed in px/ms; moving the finger up turns the drum forward.
    const v = dt > 0 && performance.now() - last.t < 100 ? -(last.y - first.y) / dt : 0;
    snapTo(controller.offset + (Math.sign(v) * v * v) / (2 * DECELERATION));
  };
  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    if (count === 0) return;
    stop();
    const delta = e.deltaMode === 1 ? e.deltaY * itemExtent : e.deltaY;
    controller.jumpTo(clamp(controller.offset + delta));
    wheelIdle.current = setTimeout(() => snapTo(controller.offset), 120);
  };

  // The accessibility node: the centred item's label as value, a step either way as actions.
  const labels = items.map(nodeText);
  const hasValue = selected >= 0 && selected < count;
  const canIncrease = hasValue && selected + 1 < count;
  const canDecrease = hasValue && selected > 0;
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    let to: number | null = null;
    if ((e.key === 'ArrowUp' || e.key === 'ArrowRight') && canIncrease) to = selected + 1;
    else if ((e.key === 'ArrowDown' || e.key === 'ArrowLeft') && canDecrease) to = selected - 1;
    else if (!['ArrowUp', 'ArrowRight', 'ArrowDown', 'ArrowLeft'].includes(e.key)) return;
    e.preventDefault();
    if (to === null) return;
    stop();
    controller.jumpToItem(to);
  };

  const top = (height - itemExtent) / 2;
  const hairline = `${1 / (window.devicePixelRatio || 1)}px solid rgba(0, 0, 0, 0.2)`;
  return (
    <div ref={box} className="kvx-wheel">
      <div
        className="kvx-wheel-node"
        role="spinbutton"
        tabIndex={0}
        aria-label={label}
        aria-valuemin={hasValue ? 0 : undefined}
        aria-valuemax={hasValue ? count - 1 : undefined}
        aria-valuenow={hasValue ? selected : undefined}
        aria-valuetext={hasValue ? labels[selected] : undefined}
        onKeyDown={onKeyDown}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onWheel={onWheel}
      >
        <Drum
          items={items}
          extent={itemExtent}
          height={height}
          offset={offset}
          style={{ opacity: SIDE_OPACITY, clipPath: `polygon(evenodd, 0 0, 100% 0, 100% 100%, 0 100%, 0 0, 0 ${top}px, 100% ${top}px, 100% ${top + itemExtent}px, 0 ${top + itemExtent}px, 0 ${top}px)` }}
        />
        <Drum items={items} extent={itemExtent} height={height} offset={offset} style={{ clipPath: `inset(${top}px 0 ${top}px 0)` }} />
      </div>
      <div className="kvx-wheel-band" style={{ top, height: itemExtent, borderTop: hairline, borderBottom: hairline }} />
    </div>
  );
}
