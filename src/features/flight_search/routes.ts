// The flight search pages other pages open, each loaded when it first opens (see ui/lazy_page.tsx).
import { lazyPage } from '@/ui/lazy_page';

export const FlightDetailPage = lazyPage(() => import('./flight_detail_page').then((m) => m.FlightDetailPage), { report: { name: '航班实况页', path: 'FlightDetailPage' } });
export const FlightSearchPage = lazyPage(() => import('./flight_search_page').then((m) => m.FlightSearchPage), { report: { name: '航班查询页', path: 'FlightSearchPage' } });
export const HistoryListPage = lazyPage(() => import('./history_list_page').then((m) => m.HistoryListPage), { report: { name: '历史航班', path: 'HistoryListPage' } });
