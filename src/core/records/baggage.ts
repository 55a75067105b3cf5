import { asList, slotBool, slotInt, slotList, slotText, textForm } from './json_reader';
import { Flight } from './flight_msg';

/** One handling step of a tracked bag. */
export class BaggageDetail {
  bagStatus: string | null = null;
  bagStatusEn: string | null = null;
  bagMsg: string | null = null;
  updateTime: string | null = null;
  isPass: boolean | null = null;
  /** Set by the status view on the step where a bag's handling failed. */
  isFailed: boolean | null = false;
  /** Row height in the status timeline, in design units; never stored. */
  itemHeight = 88.0;

  toList(): unknown[] {
    return [this.bagStatus, this.bagStatusEn, this.bagMsg, this.updateTime, this.isPass, this.isFailed];
  }

  static fromList(detail: BaggageDetail, value: unknown): BaggageDetail {
    const list = asList(value, 'bag step');
    detail.bagStatus = slotText(list, 0);
    detail.bagStatusEn = slotText(list, 1);
    detail.bagMsg = slotText(list, 2);
    detail.updateTime = slotText(list, 3);
    detail.isPass = slotBool(list, 4);
    detail.isFailed = slotBool(list, 5);
    return detail;
  }

  toString(): string {
    return textForm([
      ['BaggageDetail{bagStatus: ', this.bagStatus],
      [', bagStatusEn: ', this.bagStatusEn],
      [', bagMsg: ', this.bagMsg],
      [', updateTime: ', this.updateTime],
      [', isPass: ', this.isPass],
    ]);
  }
}

/** A tracked bag with its flight and handling steps; stored as a 17-slot list. */
export class Baggage {
  bagDept: string | null = null;
  departureCode: string | null = null;
  bagDest: string | null = null;
  destinationCode: string | null = null;
  /** Base64 photo of the bag. */
  bagImage: string | null = null;
  bagNo: string | null = null;
  bagStatus: string | null = null;
  /** "YYYY-MM-DD", a local calendar date. */
  fltDate: string | null = null;
  fltNo: string | null = null;
  fltLogo: string | null = null;
  fltName: string | null = null;
  isError: boolean | null = null;
  isFinished: boolean | null = null;
  psgName: string | null = null;
  /** When the bag was last added to the list, ms since the epoch. */
  addedTime: number | null = null;
  /** The bag's flight; the file keeps it in the flight's 32-slot list form. */
  flight: Flight | null = null;
  details: BaggageDetail[] = [];

  toList(): unknown[] {
    return [
      this.bagDept,
      this.departureCode,
      this.bagDest,
      this.destinationCode,
      this.bagImage,
      this.bagNo,
      this.bagStatus,
      this.fltDate,
      this.fltNo,
      this.isError,
      this.isFinished,
      this.psgName,
      this.details.map((d) => d.toList()),
      // Slots 13 and 14 sit the other way round from the fields.
      this.fltName,
      this.fltLogo,
      this.flight?.toList() ?? null,
      this.addedTime,
    ];
  }

  /** Fills `bag` from its list form; a slot of the wrong kind throws. */
  static fromList(bag: Baggage, value: unknown): Baggage {
    const list = asList(value, 'bag');
    bag.bagDept = slotText(list, 0);
    bag.departureCode = slotText(list, 1);
    bag.bagDest = slotText(list, 2);
    bag.destinationCode = slotText(list, 3);
    bag.bagImage = slotText(list, 4);
    bag.bagNo = slotText(list, 5);
    bag.bagStatus = slotText(list, 6);
    bag.fltDate = slotText(list, 7);
    bag.fltNo = slotText(list, 8);
    bag.isError = slotBool(list, 9);
    bag.isFinished = slotBool(list, 10);
    bag.psgName = slotText(list, 11);
    bag.details = (slotList(list, 12) ?? []).map((d) => BaggageDetail.fromList(new BaggageDetail(), d));
    bag.fltName = slotText(list, 13);
    bag.fltLogo = slotText(list, 14);
    const flight = slotList(list, 15);
    bag.flight = flight === null ? null : Flight.fromList(flight);
    bag.addedTime = slotInt(list, 16);
    return bag;
  }

  toString(): string {
    return textForm([
      ['Baggage{ bagDept: ', this.bagDept],
      [', departureCode: ', this.departureCode],
      [', bagDest: ', this.bagDest],
      [', destinationCode: ', this.destinationCode],
      [', bagImage: ', this.bagImage],
      [', bagNo: ', this.bagNo],
      [', bagStatus: ', this.bagStatus],
      [', fltDate: ', this.fltDate],
      [', fltNo: ', this.fltNo],
      [', fltLogo: ', this.fltLogo],
      [', fltName: ', this.fltName],
      [', isError: ', this.isError],
      [', isFinished: ', this.isFinished],
      [', psgName: ', this.psgName],
      [', details: ', this.details],
    ]);
  }
}
