// A passenger of a battery-car booking or of the frequent-passenger list. Apart from the other
// care records: only the battery-car pages read it, and they load after the first screen.
import { asMap, JsonTypeError, optInt, optText, textForm } from './json_reader';

/**
 * A care passenger: a rider of a battery-car booking, or an entry of the frequent-passenger
 * list (not the boarding-pass passenger of the trips). `health` 1–2 in `batteryList`,
 * `applyCategory` 1–5 in `healthList`.
 */
export class Passenger {
  id: string | null = null;
  certificateType: number | null = null;
  passengerIdCard: string | null = null;
  passengerName: string | null = null;
  health: number | null = null;
  passengerPhone: string | null = null;
  applyCategory: number | null = null;
  birth: string | null = null;
  sex: number | null = null;
  isSelect = false;

  /**
   * A frequent passenger of the backend's list. A resident ID card (type 1) gives the birth
   * date its characters 7–14 hold when the entry has none; it fails without a number or with
   * one too short for a date, as it fails for a value of the wrong type.
   */
  static fromJson(value: unknown): Passenger {
    const map = asMap(value, 'passenger');
    const p = new Passenger();
    p.id = optText(map, '_id');
    p.certificateType = optInt(map, 'certificateType');
    p.passengerIdCard = optText(map, 'passengerIdcard');
    p.passengerName = optText(map, 'passengerName');
    p.passengerPhone = optText(map, 'passengerPhone');
    p.sex = optInt(map, 'sex');
    let fromCard: string | null = null;
    if (p.certificateType === 1) {
      const number = p.passengerIdCard;
      if (number === null || number.length < 14) throw new JsonTypeError('passengerIdcard', 'an ID number with a birth date', number);
      fromCard = `${number.slice(6, 10)}-${number.slice(10, 12)}-${number.slice(12, 14)}`;
    }
    p.birth = optText(map, 'birth') ?? fromCard;
    return p;
  }

  toString(): string {
    return textForm([
      ['Passenger{id: ', this.id],
      [', certificateType: ', this.certificateType],
      [', passengerIdCard: ', this.passengerIdCard],
      [', passengerName: ', this.passengerName],
      [', health: ', this.health],
      [', passengerPhone: ', this.passengerPhone],
      [', applyCategory: ', this.applyCategory],
      [', birth: ', this.birth],
      [', sex: ', this.sex],
      [', isSelect: ', this.isSelect],
    ]);
  }
}
