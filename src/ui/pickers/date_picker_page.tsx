import { memo, useCallback, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { addMonths } from 'date-fns';
import * as utils from '@/core/utils';
import * as date_utils from '@/core/text/date_utils';
import { S } from '@/core/text/l10n';
import { useS } from '@/core/text/use_s';
import { useBuildContext, type BuildContext } from '@/core/nav/build_context';
import { AppView } from '@/ui/app_view';
import { accent } from '@/ui/colors';
import './date_picker_page.css';

const GREY = '#DDDDDD';

export interface DatePickerPageProps {
  /** The day to open on and mark; a text that does not parse counts as none. */
  initDate?: string | null;
  /** Only exactly true offers today and the six days before it instead of the days ahead. */
  isLastWeek?: boolean | null;
}

/** The month list of the calendar and the month it tracks; rebuilt around that month near either end. */
class DatePickerPageState {
  /** Sunday first. */
  readonly weekNames: string[];
  readonly initDate: Date | null;
  readonly isLastWeek: boolean;
  startDate: Date | null = null;
  endDate: Date | null = null;
  monthList: date_utils.MonthItem[] = [];
  index = 0;
  /** The offset the list scrolls to once it is drawn after a build. */
  pendingOffset: number | null = null;

  constructor(initDate: string | null | undefined, isLastWeek: boolean) {
    const s = S.current;
    this.weekNames = (['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const).map((k) => s.byName(k));
    this.initDate = date_utils.parseDate(initDate);
    this.isLastWeek = isLastWeek;
    this.initTime(this.initDate ?? new Date(), 0);
  }

  /** Builds 25 months around the month of `date`; the list then scrolls to that month's block plus `shift`. */
  initTime(date: Date, shift: number): void {
    const first = date_utils.localDate(date.getFullYear(), date.getMonth() + 1, 1);
    this.startDate = addMonths(first, -12);
    this.endDate = addMonths(first, 12);
    const list: date_utils.MonthItem[] = [];
    let offset = 0;
    for (let m = this.startDate; m <= this.endDate; m = addMonths(m, 1)) {
      const item = new date_utils.MonthItem(m.getFullYear(), m.getMonth() + 1, list.length);
      const n = date_utils.getMonthDay(item.year, item.month);
      const lead = date_utils.getDayWeek(item.year, item.month) % 7;
      const trail = (7 - ((n + lead) % 7)) % 7;
      item.days = [
        ...Array.from({ length: lead }, () => new date_utils.DayItem()),
        ...Array.from({ length: n }, (_, i) => new date_utils.DayItem({ year: item.year, month: item.month, day: i + 1 })),
        ...Array.from({ length: trail }, () => new date_utils.DayItem()),
      ];
      const rows = item.days.length / 7;
      item.height = utils.setHeight(48) * (rows + 1) + utils.setHeight(8) * rows + utils.setHeight(12);
      item.offset = offset;
      offset += item.height;
      list.push(item);
    }
    this.monthList = list;
    this.index = list.length - 13;
    const centre = list[this.index];
    if (this.initDate && this.initDate.getFullYear() === centre.year && this.initDate.getMonth() + 1 === centre.month) {
      this.cell(centre.year, centre.month, this.initDate.getDate())!.isSelect = true;
    }
    this.markSelectable(new Date());
    this.pendingOffset = centre.offset + shift;
  }

  private cell(year: number, month: number, day: number): date_utils.DayItem | undefined {
    return this.monthList.find((m) => m.year === year && m.month === month)?.days.find((d) => d.day === day);
  }

  private markSelectable(now: Date): void {
    const year = now.getFullYear();
    const month = now.getMonth() + 1;
    const today = this.cell(year, month, now.getDate());
    if (today) {
      today.isToday = true;
      today.isCanSelect = true;
    }
    if (this.isLastWeek) {
      for (const d of date_utils.getLastWeekList(now.getTime())) {
        const c = this.cell(d.year, d.month, d.day!);
        if (c) c.isCanSelect = true;
      }
      return;
    }
    const thisMonth = this.monthList.find((m) => m.year === year && m.month === month);
    for (const c of thisMonth?.days ?? []) if (c.day !== undefined && c.day > now.getDate()) c.isCanSelect = true;
    const next = date_utils.getNextMonthItem(year, month);
    const afterNext = date_utils.getNextMonthItem(next.year, next.month);
    for (const ahead of [next, afterNext]) {
      const block = this.monthList.find((m) => m.year === ahead.year && m.month === ahead.month);
      for (const c of block?.days ?? []) if (c.day !== undefined) c.isCanSelect = true;
    }
  }

  /**
   * Follows the scroll position `p` one block at a time; returns true when the tracked month
   * changed. Near either end the list is rebuilt around the tracked month, keeping the view
   * where it is.
   */
  listener(p: number): boolean {
    const list = this.monthList;
    const c = this.index;
    const prev = Math.max(0, c - 1);
    const next = Math.min(list.length - 1, c + 1);
    if (p > list[prev].offset || prev === c) {
      if (p >= list[next].offset && next !== c) this.index = next;
    } else {
      this.index = prev;
    }
    if (this.index === c) return false;
    if (this.index <= 3 || this.index >= list.length - 4) {
      const tracked = list[this.index];
      this.initTime(date_utils.localDate(tracked.year, tracked.month, 1), p - tracked.offset);
    }
    return true;
  }
}

const monthName = (s: S, month: number) => [s.jan, s.feb, s.mar, s.apr, s.may, s.jun, s.jul, s.aug, s.sep, s.oct, s.nov, s.dec][month - 1];

function DayCell({ item, ctx, onPick }: { item: date_utils.DayItem; ctx: BuildContext; onPick: (item: date_utils.DayItem) => void }) {
  const s = useS();
  const dated = item.day !== undefined;
  const label = item.isToday ? s.byName('today') : dated ? String(item.day) : '';
  const size = item.isToday && !utils.localeIsZh(ctx) ? utils.setSp(12) : utils.setSp(16);
  const color = item.isSelect ? '#FFFFFF' : item.isToday ? accent : item.isCanSelect ? '#000000' : GREY;
  const circle = (
    <div className="kvx-date-cell-top">
      <div className="kvx-date-circle" style={{ background: item.isSelect ? accent : undefined, color, fontSize: size }}>
        {label}
      </div>
    </div>
  );
  if (!dated) {
    return (
      <div className="kvx-date-cell">
        {circle}
        <div className="kvx-date-cell-line" />
      </div>
    );
  }
  return (
    <button
      type="button"
      className="kvx-date-cell"
      aria-disabled={!item.isCanSelect}
      data-selected={item.isSelect}
      data-date={date_utils.dateText(item.year!, item.month!, item.day!)}
      onClick={() => onPick(item)}
    >
      {circle}
      <div className="kvx-date-cell-line" />
    </button>
  );
}

/** One month; drawn again only when its cells change, not when the tracked month moves. */
const MonthBlock = memo(function MonthBlock({ month, ctx, onPick }: { month: date_utils.MonthItem; ctx: BuildContext; onPick: (item: date_utils.DayItem) => void; version: number }) {
  const s = useS();
  return (
    <section className="kvx-date-month" data-month={date_utils.dateText(month.year, month.month, 1).slice(0, -3)} data-offset={month.offset} style={{ top: month.offset, height: month.height }}>
      <h2 className="kvx-date-month-name">
        {monthName(s, month.month)}
      </h2>
      <div className="kvx-date-grid">
        {month.days.map((d, i) => (
          <DayCell key={i} item={d} ctx={ctx} onPick={onPick} />
        ))}
      </div>
    </section>
  );
});

/**
 * A calendar of endless months. In forward mode today up to the end of the month after next
 * can be picked, in last-week mode today and the six days before; a pick closes the page with
 * the day as "YYYY-MM-DD".
 */
export function DatePickerPage({ initDate, isLastWeek }: DatePickerPageProps) {
  const s = useS();
  const ctx = useBuildContext();
  const [state] = useState(() => new DatePickerPageState(initDate, isLastWeek === true));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const list = useRef<HTMLDivElement>(null);

  // After a build, put the list where the build asked before anything is painted.
  useLayoutEffect(() => {
    if (state.pendingOffset === null || !list.current) return;
    list.current.scrollTop = state.pendingOffset;
    state.pendingOffset = null;
  });

  const onScroll = () => {
    if (state.pendingOffset !== null || !list.current) return;
    if (state.listener(list.current.scrollTop)) redraw();
  };

  // Cells change in place; a pick tells the blocks to draw them again.
  const [picks, setPicks] = useState(0);
  const onPick = useCallback(
    (item: date_utils.DayItem) => {
      if (!item.isCanSelect) return;
      item.isSelect = !item.isSelect;
      setPicks((n) => n + 1);
      ctx.navigator.pop(date_utils.dateText(item.year!, item.month!, item.day!));
    },
    [ctx],
  );

  const tracked = state.monthList[state.index];
  const last = state.monthList[state.monthList.length - 1];
  return (
    <div className="kvx-page" data-testid="date-picker-page">
      <AppView title={s.selectDate} leading={<span data-testid="date-picker-year">{tracked.year}</span>} />
      <div className="kvx-date-week">
        {state.weekNames.map((name) => (
          <div key={name}>{name}</div>
        ))}
      </div>
      <div className="kvx-date-band" />
      <div ref={list} className="kvx-page-body kvx-date-list" data-testid="date-picker-list" onScroll={onScroll}>
        <div className="kvx-date-months" style={{ height: last.offset + last.height }}>
          {state.monthList.map((m) => (
            <MonthBlock key={`${m.year}-${m.month}`} month={m} ctx={ctx} onPick={onPick} version={picks} />
          ))}
        </div>
      </div>
    </div>
  );
}
