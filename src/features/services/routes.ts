// The services pages other pages open, each loaded when it first opens (see ui/lazy_page.tsx).
import { lazyPage } from '@/ui/lazy_page';

export const ServiceListPage = lazyPage(() => import('./service_list_page').then((m) => m.ServiceListPage), { report: { name: '更多服务', path: 'ServiceListPage' } });
// The chosen services are part of the trips tab, the first screen: loaded at start.
export { ChosenServicePage } from './chosen_service_page';
