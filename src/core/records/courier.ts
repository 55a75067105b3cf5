import { asMap, optText, textForm } from './json_reader';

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
