import { useEffect, useRef, useState } from 'react';
import { constants, SelectItem } from '@/core/constants';
import type { Airports } from '@/core/records/airports';
import { useS } from '@/core/text/use_s';
import { useModel } from '@/core/store/store';
import { LocalizationModel } from '@/core/store/localization_model';
import { useBuildContext } from '@/core/nav/build_context';
import { getHash } from '@/core/cloud/master_data';
import { localeIsZh } from '@/core/text/resolved_locale';
import { setHeight } from '@/core/screen';
import { AppView } from '@/ui/app_view';
import { LetterView } from '@/ui/letter_view';
import { LoadView, loadOf } from '@/ui/load_view';
import { WeGestureDetector } from '@/core/usage/we_ges';
import { useWeState } from '@/core/usage/we_statefulwidget';
import './select_airport_page.css';
import { cachedAirports } from '@/core/records/master_cache';

const HOT = '热';
/** The group of airports whose pinyin is missing, after Z. */
const NO_PINYIN = '#';
// The stylesheet draws headers and rows at these heights.
const HEADER_HEIGHT = 38;
const ROW_HEIGHT = 48;

export const initialLetters = (): string[] => [HOT, ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'];

/** The hot cities, the home city first (the shared item itself). */
export function hotItems(): SelectItem[] {
  return [
    constants.selectItemKorvane,
    new SelectItem(1, '北京首都', 'Beijingshoudu'),
    new SelectItem(2, '北京大兴', 'Beijingdaxing'),
    new SelectItem(3, '上海虹桥', 'Shanghaihongqiao'),
    new SelectItem(4, '上海浦东', 'Shanghaipudong'),
    new SelectItem(5, '昆明', 'Kunming'),
    new SelectItem(6, '重庆', 'Chongqing'),
    new SelectItem(7, '成都', 'Chengdu'),
    new SelectItem(8, '西安', "Xi'an"),
    new SelectItem(9, '杭州', 'Hangzhou'),
  ];
}

export interface PickerRows {
  letters: string[];
  /** Header rows (index −1, the letter as name) each before its group's entries. */
  rows: SelectItem[];
  /** Where each letter's header starts in the list, one per letter. */
  offsets: number[];
}

const byPinyin = (a: { pinyin: string | null }, b: { pinyin: string | null }) => {
  const x = a.pinyin ?? '';
  const y = b.pinyin ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
};

/**
 * Builds the picker's rows from the airport list, which it sorts in place by pinyin (character
 * codes). Letters without airports leave `letters`; without airports nothing changes.
 * Airports without a pinyin are listed under "#" after Z.
 */
export function initData(airports: Airports | null, current: PickerRows): PickerRows {
  if (!airports || airports.airportList.length === 0) return current;
  const list = airports.airportList;
  list.sort(byPinyin);
  const letters = list.some((a) => !a.pinyin) && !current.letters.includes(NO_PINYIN) ? [...current.letters, NO_PINYIN] : current.letters;
  const groups = new Map<string, SelectItem[]>(letters.map((l) => [l, []]));
  groups.get(HOT)?.push(...hotItems());
  list.forEach((airport, i) => {
    const key = airport.pinyin ? airport.pinyin.charAt(0).toUpperCase() : NO_PINYIN;
    groups.get(key)?.push(new SelectItem(10 + i, airport.cnName ?? '', airport.enName));
  });
  const kept = letters.filter((l) => (groups.get(l)?.length ?? 0) > 0);
  const rows: SelectItem[] = [];
  const offsets: number[] = [];
  let entries = 0;
  kept.forEach((letter, i) => {
    offsets.push(setHeight(HEADER_HEIGHT) * i + setHeight(ROW_HEIGHT) * entries);
    const group = groups.get(letter)!;
    rows.push(new SelectItem(-1, letter, ''), ...group);
    group[group.length - 1].selected = true;
    entries += group.length;
  });
  return { letters: kept, rows, offsets };
}

/** Where the marked letter goes when the list is at `offset`: at most one letter per change. */
export function followScroll(index: number, offset: number, letters: readonly string[], offsets: readonly number[]): number {
  const previous = Math.max(index - 1, 0);
  const next = Math.min(index + 1, letters.length - 1);
  if (offset <= offsets[previous] && previous !== index) return previous;
  if (offset >= offsets[next] && next !== index) return next;
  return index;
}

type Refresh = { state: 'pending' } | { state: 'done'; ok: boolean };

function Row({ item, isZh, hotText, onSelect }: { item: SelectItem; isZh: boolean; hotText: string; onSelect: (item: SelectItem) => void }) {
  if (item.index === -1) {
    return (
      <div className="kvx-airport-header">
        {item.name === HOT ? hotText : item.name}
      </div>
    );
  }
  // An airport without an English name shows its Chinese one.
  const label = isZh || !item.nameEn ? item.name : item.nameEn;
  return (
    <WeGestureDetector id="btnSelect" onTap={() => onSelect(item)}>
      <div
        className={item.selected ? 'kvx-airport-row kvx-airport-row-chosen' : 'kvx-airport-row'}
        role="button"
      >
        {label}
      </div>
    </WeGestureDetector>
  );
}

/** The airport picker: hot cities, then the airports by pinyin letter; closes with the chosen item. */
export function SelectAirportPage({ title }: { title: string }) {
  useWeState('机场选择页', 'SelectAirportPage');
  const ctx = useBuildContext();
  const s = useS();
  useModel(LocalizationModel);
  const [refresh, setRefresh] = useState<Refresh>({ state: 'pending' });
  const [attempt, setAttempt] = useState(0);
  const [index, setIndex] = useState(0);
  const picker = useRef<PickerRows>({ letters: initialLetters(), rows: [], offsets: [] });
  const list = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let live = true;
    setRefresh({ state: 'pending' });
    getHash({ funcName: 'airports' }).then(
      (result) => live && setRefresh({ state: 'done', ok: result.ok }),
      () => live && setRefresh({ state: 'done', ok: false }),
    );
    return () => {
      live = false;
    };
  }, [attempt]);

  const showList = refresh.state === 'done' && refresh.ok;
  // The rows follow the airport list at every build.
  if (showList) picker.current = initData(cachedAirports(), picker.current);
  const { letters, rows, offsets } = picker.current;

  useEffect(() => {
    const el = list.current;
    if (!el) return;
    const listener = () => setIndex((i) => followScroll(i, el.scrollTop, picker.current.letters, picker.current.offsets));
    el.addEventListener('scroll', listener);
    return () => el.removeEventListener('scroll', listener);
  }, [showList]);

  const onLetter = (letter: string) => {
    const at = letters.indexOf(letter);
    setIndex(at);
    const el = list.current;
    if (!el || offsets.length === 0) return;
    el.scrollTop = Math.min(offsets[at], el.scrollHeight - el.clientHeight);
  };

  const isZh = localeIsZh(ctx);
  return (
    <div className="kvx-page" data-testid="select-airport-page">
      <AppView title={title} />
      <LoadView load={loadOf(refresh.state === 'pending', showList ? rows : null)} onRetry={() => setAttempt((n) => n + 1)}>
        {(rows) => (
          <div className="kvx-airport-body">
            <div ref={list} className="kvx-airport-list" data-testid="airport-list" tabIndex={0}>
              {rows.map((item, i) => (
                <Row key={`${i}-${item.index}-${item.name}`} item={item} isZh={isZh} hotText={s.hot} onSelect={(chosen) => ctx.navigator.pop(chosen)} />
              ))}
            </div>
            <LetterView letter={letters[index] ?? ''} letters={letters} onTap={onLetter} />
          </div>
        )}
      </LoadView>
    </div>
  );
}
