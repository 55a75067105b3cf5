/**
 * A care-service order. The order list fills every field; the confirmation of a booking sets
 * only `orderNo` and `subscribeTime`, and the booking page the `tip`.
 */
export class Order {
  /** 1 special passenger, 2 battery car, 3 wheelchair. */
  category: number | null = null;
  stat: number | null = null;
  flag: number | null = null;
  categoryName: string | null = null;
  orderNo: string | null = null;
  subscribeTime: string | null = null;
  flightNumber: string | null = null;
  voyage: string | null = null;
  icon: string | null = null;
  tip: string | null = null;
}
