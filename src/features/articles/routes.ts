// The articles pages other pages open, each loaded when it first opens (see ui/lazy_page.tsx).
import { lazyPage, lazyView } from '@/ui/lazy_page';

export const DetailPage = lazyPage(() => import('./detail_page').then((m) => m.DetailPage));
// An article shown inside another page (a notice above its form, the sign-out terms): nothing is
// drawn in its place while its code loads, as while its text is fetched.
export const EmbeddedDetailPage = lazyView(() => import('./detail_page').then((m) => m.DetailPage));
export const ArticleHtml = lazyView(() => import('./detail_page').then((m) => m.ArticleHtml));
