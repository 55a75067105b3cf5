// The currency pages other pages open, each loaded when it first opens (see ui/lazy_page.tsx).
import { lazyPage } from '@/ui/lazy_page';

export const CurrencyExchangePage = lazyPage(() => import('./currency_exchange_page').then((m) => m.CurrencyExchangePage), { report: { name: '货币兑换页', path: 'CurrencyExchangePage' } });
