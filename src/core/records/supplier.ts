import { asMap, optText, textForm } from './json_reader';

/** A supplier of the door-to-door baggage service; the booking itself happens in its mini program. */
export class Supplier {
  name: string | null = null;
  /** The logo's path under the courier backend's "/kvairluggageeasy/". */
  avatar: string | null = null;
  /** Read with the supplier, used nowhere: the host opens the mini program by its user name. */
  miniprogramAppid: string | null = null;
  miniprogramPath: string | null = null;
  miniprogramUsername: string | null = null;
  /** The charges as an HTML fragment. */
  chargeDesc: string | null = null;

  /** Every field is a text; a value of another kind fails the read. */
  static fromJson(value: unknown): Supplier {
    const map = asMap(value, 'supplier');
    const s = new Supplier();
    s.name = optText(map, 'name');
    s.avatar = optText(map, 'avatar');
    s.miniprogramAppid = optText(map, 'miniprogramAppid');
    s.miniprogramPath = optText(map, 'miniprogramPath');
    s.miniprogramUsername = optText(map, 'miniprogramUsername');
    s.chargeDesc = optText(map, 'chargeDesc');
    return s;
  }

  toString(): string {
    return textForm([
      ['Supplier{name: ', this.name],
      [', avatar: ', this.avatar],
      [', miniprogramAppid: ', this.miniprogramAppid],
      [', miniprogramPath: ', this.miniprogramPath],
      [', miniprogramUsername: ', this.miniprogramUsername],
      [', chargeDesc: ', this.chargeDesc],
    ]);
  }
}
