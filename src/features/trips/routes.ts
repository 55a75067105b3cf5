// The trips pages other pages open, each loaded when it first opens (see ui/lazy_page.tsx).
import { lazyPage } from '@/ui/lazy_page';

export const QRCodePage = lazyPage(() => import('./qrcode_page').then((m) => m.QRCodePage), { report: { name: '电子登机牌页', path: 'QRCodePage' } });
export const BulletinPage = lazyPage(() => import('./bulletin_page').then((m) => m.BulletinPage), { report: { name: '公告页', path: 'BulletinPage' } });
