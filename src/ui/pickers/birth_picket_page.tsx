import { useEffect, useReducer, useState } from 'react';
import * as utils from '@/core/utils';
import * as date_utils from '@/core/text/date_utils';
import { useS } from '@/core/text/use_s';
import { useBuildContext } from '@/core/nav/build_context';
import { PickerPanel } from '@/ui/picker_panel';
import { FixedExtentScrollController, WheelPicker } from '@/ui/wheel_picker';
import './birth_picket_page.css';

// The first month the month mode offers.
const FIRST_YEAR = 2020;
const FIRST_MONTH = 10;
const BIRTH_YEARS = 120;
const DEFAULT_BIRTH_YEAR_INDEX = 90;
// The wheels show bare numbers: a screen reader says which one it is on.
const WHEEL_NAMES = { zh: ['年', '月', '日'], en: ['Year', 'Month', 'Day'] } as const;

const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

export interface BirthPicketPageProps {
  /** A date this page produced before; the wheels open on it. */
  initDate?: string | null;
  /** Only exactly true offers year and month alone, from October 2020. */
  isMonth?: boolean | null;
}

/** The offered years, months and days, the wheel indexes into them and the three controllers. */
class BirthPicketPageState {
  readonly isMonth: boolean;
  readonly now = new Date();
  readonly years: number[];
  readonly allMonths = range(1, 12);
  months: number[] = this.allMonths;
  days: number[] = [];
  yearIndex: number;
  monthIndex: number;
  dayIndex: number;
  readonly yearController: FixedExtentScrollController;
  readonly monthController: FixedExtentScrollController;
  readonly dayController: FixedExtentScrollController;
  /** Redraws the page. */
  onChange: () => void = () => undefined;

  constructor(initDate: string | null | undefined, isMonth: boolean) {
    this.isMonth = isMonth;
    const nowYear = this.now.getFullYear();
    this.years = isMonth ? range(FIRST_YEAR, Math.max(FIRST_YEAR, nowYear)) : range(nowYear - BIRTH_YEARS, nowYear);
    let yearIndex: number | null = null;
    let monthIndex: number | null = null;
    let dayIndex: number | null = null;
    const init = date_utils.parseDate(initDate);
    if (init) {
      // A date whose year is not offered opens on the defaults; a month or day past the end
      // rests on the last one offered.
      const y = this.years.indexOf(init.getFullYear());
      if (y >= 0) {
        yearIndex = y;
        monthIndex = this.months.indexOf(init.getMonth() + 1);
        if (isMonth && yearIndex === 0) monthIndex = Math.max(0, monthIndex - (FIRST_MONTH - 1));
        dayIndex = init.getDate() - 1;
      }
    }
    this.yearIndex = yearIndex ?? (isMonth ? 0 : DEFAULT_BIRTH_YEAR_INDEX);
    this.monthIndex = monthIndex ?? 0;
    this.dayIndex = dayIndex ?? 0;
    this.yearController = new FixedExtentScrollController({ initialItem: this.yearIndex });
    this.monthController = new FixedExtentScrollController({ initialItem: this.monthIndex });
    this.dayController = new FixedExtentScrollController({ initialItem: this.dayIndex });
    this.initDay({ isFirst: true });
  }

  /** Brings the offered months and days in line with the chosen year and month. */
  initDay({ isFirst = false, isYear = true }: { isFirst?: boolean; isYear?: boolean } = {}): void {
    const year = this.years[this.yearIndex];
    this.days = range(1, date_utils.getMonthDay(year, this.months[this.monthIndex]));
    if (year === this.now.getFullYear()) {
      this.months = range(1, this.now.getMonth() + 1);
      this.monthIndex = Math.min(this.monthIndex, this.months.length - 1);
      if (this.months[this.monthIndex] === this.now.getMonth() + 1) this.days = range(1, this.now.getDate());
    } else {
      this.months = this.allMonths;
    }
    if (this.isMonth && year === FIRST_YEAR) {
      this.months = range(FIRST_MONTH, 12);
      this.monthIndex = Math.min(this.monthIndex, this.months.length - 1);
    }
    this.dayIndex = Math.min(this.dayIndex, this.days.length - 1);
    if (!isFirst) {
      const extent = utils.setHeight(43);
      if (isYear) this.monthController.jumpTo(this.monthIndex * extent + 0.1);
      if (!this.isMonth) this.dayController.jumpTo(this.dayIndex * extent + 0.1);
    }
    this.onChange();
  }

  onYear(index: number): void {
    this.yearIndex = index;
    this.initDay();
  }

  onMonth(index: number): void {
    this.monthIndex = index;
    this.initDay({ isYear: false });
  }

  onDay(index: number): void {
    this.dayIndex = index;
    this.onChange();
  }

  /** "YYYY-MM-DD", or the first of the month in month mode. */
  result(): string {
    const year = this.years[this.yearIndex];
    const month = this.months[this.monthIndex];
    return date_utils.dateText(year, month, this.isMonth ? 1 : this.days[this.dayIndex]);
  }

  dispose(): void {
    this.yearController.dispose();
    this.monthController.dispose();
    this.dayController.dispose();
  }
}

/** Year, month and day wheels from 120 years back up to today; in month mode year and month. */
export function BirthPicketPage({ initDate, isMonth }: BirthPicketPageProps) {
  const s = useS();
  const ctx = useBuildContext();
  const [state] = useState(() => new BirthPicketPageState(initDate, isMonth === true));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    state.onChange = redraw;
    return () => {
      state.onChange = () => undefined;
      state.dispose();
    };
  }, [state]);
  const extent = utils.setHeight(43);
  const wheel = (values: number[]) => values.map((v) => <div className="kvx-birth-picket-item">{v}</div>);
  const [yearName, monthName, dayName] = WHEEL_NAMES[utils.localeIsZh(ctx) ? 'zh' : 'en'];
  return (
    <PickerPanel onConfirm={() => state.result()} label={s.select_date}>
      <WheelPicker items={wheel(state.years)} itemExtent={extent} controller={state.yearController} onSelectedItemChanged={(i) => state.onYear(i)} label={yearName} />
      <WheelPicker items={wheel(state.months)} itemExtent={extent} controller={state.monthController} onSelectedItemChanged={(i) => state.onMonth(i)} label={monthName} />
      {state.isMonth ? null : <WheelPicker items={wheel(state.days)} itemExtent={extent} controller={state.dayController} onSelectedItemChanged={(i) => state.onDay(i)} label={dayName} />}
    </PickerPanel>
  );
}
