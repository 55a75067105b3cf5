// The care pages other pages open, each loaded when it first opens (see ui/lazy_page.tsx).
import { lazyPage } from '@/ui/lazy_page';

/**
 * The loader is a function, so the import starts when it is called, not when this module is
 * evaluated. A dynamic import resolves to the whole module, hence the step that picks out the one
 * named export.
 */
export const CaringServicePage = lazyPage(() => import('./caring_service_page').then((m) => m.CaringServicePage), { report: { name: '爱心服务预约页', path: 'CaringServicePage' } });
/**
 * The three protocol pages loaded from this path share one module. Once it has loaded for one of
 * them, the others resolve from the same instance without another download.
 */
export const SpecialProtocolPage = lazyPage(() => import('./care_protocol_pages').then((m) => m.SpecialProtocolPage), {
  report: { name: '爱心服务协议文章', path: 'SpecialProtocolPage' },
});
export const WheelchairProtocolPage = lazyPage(() => import('./care_protocol_pages').then((m) => m.WheelchairProtocolPage), {
  report: { name: '爱心轮椅服务协议', path: 'WheelchairProtocolPage' },
});
export const BatteryCarProtocolPage = lazyPage(() => import('./care_protocol_pages').then((m) => m.BatteryCarProtocolPage), {
  report: { name: '电瓶车服务须知', path: 'BatteryCarProtocolPage' },
});
export const AccessibleParkingProtocolPage = lazyPage(() =>
  import('./accessible_parking_protocol_page').then((m) => m.AccessibleParkingProtocolPage),
);
// The steps of a wheelchair or battery-car booking open one after another: one chunk.
const careBookingPages = () => import('./care_booking_pages');
/**
 * The import sits behind an arrow function, so nothing is requested until a loader calls it. Later
 * calls resolve to the same module, evaluated once.
 */
export const WheelChairRegisterPage = lazyPage(() => careBookingPages().then((m) => m.WheelChairRegisterPage), { report: { name: '预约爱心轮椅', path: 'WheelChairRegisterPage' } });
export const RegisterFlightPage = lazyPage(() => careBookingPages().then((m) => m.RegisterFlightPage), { report: { name: '爱心服务提交', path: 'RegisterFlightPage' } });
export const OrderReviewPage = lazyPage(() => careBookingPages().then((m) => m.OrderReviewPage), { report: { name: '爱心服务预约结果', path: 'OrderReviewPage' } });
export const SpecialRegisterPage = lazyPage(() => careBookingPages().then((m) => m.SpecialRegisterPage), { report: { name: '特殊旅客服务登记页', path: 'SpecialRegisterPage' } });
/**
 * The first registration page opens this one through this export and passes it the record it built
 * as `start`.
 */
export const SpecialRegisterStepPage = lazyPage(() => careBookingPages().then((m) => m.SpecialRegisterStepPage), { report: { name: '特殊旅客信息填写', path: 'SpecialRegisterStepPage' } });
// The battery-car form and its frequent-passenger pages: one chunk.
const batteryCarPages = () => import('./battery_car_pages');
export const BatteryCarRegisterPage = lazyPage(() => batteryCarPages().then((m) => m.BatteryCarRegisterPage), { report: { name: '预约电瓶车', path: 'BatteryCarRegisterPage' } });
export const AddPassengerPage = lazyPage(() => batteryCarPages().then((m) => m.AddPassengerPage), { report: { name: '添加乘机人', path: 'AddPassengerPage' } });
/**
 * The export has no Page suffix, and the picked name and the report path both follow it.
 */
export const EditPassenger = lazyPage(() => batteryCarPages().then((m) => m.EditPassenger), { report: { name: '编辑乘机人', path: 'EditPassenger' } });
