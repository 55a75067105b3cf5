import { asMap, optText, textForm } from '@/core/records/json_reader';

/** One courier company's service point at the airport, as the courier backend lists it. */
export class Courier {
  addressName: string | null = null;
  supplierName: string | null = null;
  address: string | null = null;
  /** Read with the point, shown nowhere. */
  contact: string | null = null;
  mobile: string | null = null;
  serviceTime: string | null = null;
  /** Its query's `floor` and `poiId` place the point on the indoor map. */
  url: string | null = null;

  /** Every field is a text; a value of another kind fails the read. */
  static fromJson(value: unknown): Courier {
    const map = asMap(value, 'courier');
    const c = new Courier();
    c.addressName = optText(map, 'addressName');
    c.supplierName = optText(map, 'supplierName');
    c.address = optText(map, 'address');
    c.contact = optText(map, 'contact');
    c.mobile = optText(map, 'mobile');
    c.serviceTime = optText(map, 'serviceTime');
    c.url = optText(map, 'url');
    return c;
  }

  toString(): string {
    return textForm([
      ['Courier{addressName: ', this.addressName],
      [', supplierName: ', this.supplierName],
      [', address: ', this.address],
      [', contact: ', this.contact],
      [', mobile: ', this.mobile],
      [', serviceTime: ', this.serviceTime],
      [', url: ', this.url],
    ]);
  }
}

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
