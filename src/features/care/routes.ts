// The care pages other pages open, each loaded when it first opens (see ui/lazy_page.tsx).
import { lazyPage } from '@/ui/lazy_page';

export const CaringServicePage = lazyPage(() => import('./caring_service_page').then((m) => m.CaringServicePage));
export const SpecialProtocolPage = lazyPage(() => import('./care_protocol_pages').then((m) => m.SpecialProtocolPage));
export const WheelchairProtocolPage = lazyPage(() => import('./care_protocol_pages').then((m) => m.WheelchairProtocolPage));
export const BatteryCarProtocolPage = lazyPage(() => import('./care_protocol_pages').then((m) => m.BatteryCarProtocolPage));
export const AccessibleParkingProtocolPage = lazyPage(() =>
  import('./accessible_parking_protocol_page').then((m) => m.AccessibleParkingProtocolPage),
);
// The steps of a wheelchair or battery-car booking open one after another: one chunk.
const careBookingPages = () => import('./care_booking_pages');
export const WheelChairRegisterPage = lazyPage(() => careBookingPages().then((m) => m.WheelChairRegisterPage));
export const RegisterFlightPage = lazyPage(() => careBookingPages().then((m) => m.RegisterFlightPage));
export const OrderReviewPage = lazyPage(() => careBookingPages().then((m) => m.OrderReviewPage));
export const SpecialRegisterPage = lazyPage(() => careBookingPages().then((m) => m.SpecialRegisterPage));
export const SpecialRegisterStepPage = lazyPage(() => careBookingPages().then((m) => m.SpecialRegisterStepPage));
// The battery-car form and its frequent-passenger pages: one chunk.
const batteryCarPages = () => import('./battery_car_pages');
export const BatteryCarRegisterPage = lazyPage(() => batteryCarPages().then((m) => m.BatteryCarRegisterPage));
export const AddPassengerPage = lazyPage(() => batteryCarPages().then((m) => m.AddPassengerPage));
export const EditPassenger = lazyPage(() => batteryCarPages().then((m) => m.EditPassenger));
