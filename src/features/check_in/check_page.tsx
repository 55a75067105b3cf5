/*
 * Shows the airlines' directory with a letter index beside it and opens the tapped airline's
 * route. The refresh state decides what is drawn: only after a successful refresh is the directory
 * rebuilt from the cached airlines, during render, and kept in a ref. That ref feeds the next
 * build, so letters without airlines stay gone until the language changes. The index and the
 * scroll hook share the positions of `letters` and `offsets`.
 */
import { useRef } from 'react';
import './check_page.css';
import { type SelectItem } from '@/core/constants';
import type { AppRouter } from '@/core/records/apptabs';
import { useS } from '@/core/text/use_s';
import { useModel } from '@/core/store/store';
import { LocalizationModel } from '@/core/store/localization_model';
import { useBuildContext } from '@/core/nav/build_context';
import { localeIsZh } from '@/core/text/resolved_locale';
import * as router_utils from '@/core/nav/router_utils';
import { FitOrScrollText } from '@/ui/marquee_text';
import { AppView } from '@/ui/app_view';
import { LetterView, useLetterScroll } from '@/ui/letter_view';
import { LoadView, loadOf } from '@/ui/load_view';
import { WeGestureDetector } from '@/core/usage/we_ges';
import { buildDirectory, CHECK_IN, initialLetters, type Directory } from './check_directory';
import { useAirlineRefresh } from './use_airlines';
import { cachedAirlines } from '@/core/records/master_cache';

/**
 * Index −1 marks a header, which gets no tap handler. An airline's report uses `item.name`, the
 * Chinese name, even when the English one is shown.
 */
function Row({ item, isZh, onOpen }: { item: SelectItem; isZh: boolean; onOpen: (item: SelectItem) => void }) {
  if (item.index === -1) return <div className="kvx-check-header">{item.name}</div>;
  return (
    <WeGestureDetector id={`btnRouter${item.name}`} name={item.name} onTap={() => onOpen(item)}>
      <div className={item.selected ? 'kvx-check-row kvx-check-row-last' : 'kvx-check-row'} role="button">
        {/* The row is a fixed 48 high: a name too long for it scrolls. */}
        <FitOrScrollText text={(isZh ? item.name : item.nameEn) ?? ''} />
      </div>
    </WeGestureDetector>
  );
}

/**
 * The airlines that offer online check-in (kind 1) or refund and rebooking (any other kind),
 * by letter, each opening its own service.
 */
export function CheckPage({ title, kind }: { title?: string | null; kind: number }) {
  const ctx = useBuildContext();
  const s = useS();
  useModel(LocalizationModel);
  const [refresh, retry] = useAirlineRefresh();
  const isZh = localeIsZh(ctx);
  // The index only loses letters while the page lives; a change of language starts it afresh.
  const directory = useRef<{ isZh: boolean; value: Directory }>({ isZh, value: { letters: initialLetters(), rows: [], offsets: [] } });
  const list = useRef<HTMLDivElement>(null);
  const notice = useRef<HTMLDivElement>(null);
  // The offsets count the rows only; the refund notice above them moves every header down.
  const noticeHeight = () => notice.current?.offsetHeight ?? 0;

  // A failed or pending refresh shows no rows, even if airlines are still cached from earlier.
  const shown = refresh === 'done';
  if (shown) {
    // Starting afresh matters on a language change: letters left from Chinese, say B, C and S,
    // would drop an airline whose English name starts with V.
    const held = directory.current.isZh === isZh ? directory.current.value : { letters: initialLetters(), rows: [], offsets: [] };
    // With nothing cached the list is empty and `buildDirectory` returns `held` unchanged, so the
    // page shows the letters but no rows.
    directory.current = { isZh, value: buildDirectory(cachedAirlines()?.airlineList ?? [], kind, isZh, held) };
  }
  const { letters, rows, offsets } = directory.current.value;

  // `noticeHeight` is passed as a function, so the height can be measured once the notice is laid
  // out. It gives 0 for check-in, which has no notice.
  const [current, tap] = useLetterScroll(list, offsets, { ready: shown, shift: noticeHeight });
  // The letter's position in `letters` is also its position in `offsets`, so both must come from
  // the same build.
  const onLetter = (letter: string) => tap(letters.indexOf(letter));

  // The cast holds because only airline rows call this, and the directory lists only airlines
  // whose route is not null.
  const open = (item: SelectItem) => void router_utils.router(ctx, item.router as AppRouter, item.name);

  // Rows are handed over only when the refresh is done; otherwise null goes in, and a failure
  // leaves the retry to `LoadView`.
  const body = (
    <LoadView load={loadOf(refresh === 'pending', refresh === 'done' ? rows : null)} onRetry={retry} errorText="">
      {(rows) => (
      <div className="kvx-check-body">
        <div ref={list} className="kvx-check-list" data-testid="check-list" tabIndex={0}>
          {kind !== CHECK_IN && <div ref={notice} className="kvx-check-notice">{s.support_currently}</div>}
          <div className="kvx-check-rows">
            {rows.map((item, i) => (
              <Row key={`${i}-${item.index}-${item.name}`} item={item} isZh={isZh} onOpen={open} />
            ))}
          </div>
        </div>
        <div className="kvx-check-index">
          <LetterView letter={letters[current] ?? ''} letters={letters} onTap={onLetter} />
        </div>
      </div>
      )}
    </LoadView>
  );
  // An empty title falls back to the check-in text just like a missing one.
  return (
    <div className="kvx-page" data-testid="check-page" data-kind={kind}>
      <AppView title={title || s.online_check_in} />
      {body}
    </div>
  );
}
