// The delay pages other pages open, each loaded when it first opens (see ui/lazy_page.tsx).
import { lazyPage } from '@/ui/lazy_page';

// The delay meal, its meal code and the coupon rules: one chunk.
const delayMealPages = () => import('./delay_meal_pages');
export const DelayMealPage = lazyPage(() => delayMealPages().then((m) => m.DelayMealPage), { report: { name: '航延餐页', path: 'DelayMealPage' } });
export const DelayMealCodePage = lazyPage(() => delayMealPages().then((m) => m.DelayMealCodePage), { report: { name: '航延餐取餐码', path: 'DelayMealCodePage' } });
export const DelayMealIntroPage = lazyPage(() => delayMealPages().then((m) => m.DelayMealIntroPage));
// The riding pass of the hotel bus, and the delay tickets with the bus back: one chunk.
const delayBusPages = () => import('./delay_bus_pages');
export const HotelBusPage = lazyPage(() => delayBusPages().then((m) => m.HotelBusPage), { report: { name: '航延巴士', path: 'HotelBusPage' } });
export const DelayTicketPage = lazyPage(() => delayBusPages().then((m) => m.DelayTicketPage), { report: { name: '航班延误服务页', path: 'DelayTicketPage' } });
