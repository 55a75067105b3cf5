import { asMap, optBool, optInt, optText, textForm } from '@/core/records/json_reader';

/** A bookable half-hour of a care service for one flight, as the slot grid shows it. */
export class Period {
  /** Its place in the backend's list, from 0. */
  index = 0;
  /** "YYYY-MM-DD HH:mm": the grid labels a slot with what follows the date. */
  sTime: string | null = null;
  eTime: string | null = null;
  usageNum: number | null = null;
  availableNum: number | null = null;
  canSubscribe: boolean | null = null;
  /** Sent back with the booking. */
  scheduleId: string | null = null;
  /** Chosen by the user; the slot page sets it. */
  isSelect = false;

  static fromJson(value: unknown, index: number): Period {
    const map = asMap(value, 'slot');
    const p = new Period();
    p.index = index;
    p.sTime = optText(map, 'stime');
    p.eTime = optText(map, 'etime');
    p.usageNum = optInt(map, 'usageNum');
    p.availableNum = optInt(map, 'availableNum');
    p.canSubscribe = optBool(map, 'canSubscribe');
    p.scheduleId = optText(map, 'scheduleId');
    return p;
  }

  toString(): string {
    return textForm([
      ['Period{index: ', this.index],
      [', sTime: ', this.sTime],
      [', eTime: ', this.eTime],
      [', usageNum: ', this.usageNum],
      [', availableNum: ', this.availableNum],
      [', canSubscribe: ', this.canSubscribe],
      [', scheduleId: ', this.scheduleId],
      [', isSelect: ', this.isSelect],
    ]);
  }
}
