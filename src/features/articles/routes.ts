// The articles pages other pages open, each loaded when it first opens (see ui/lazy_page.tsx).
import { lazyPage, lazyView } from '@/ui/lazy_page';

const detailPage = () => import('./detail_page');
export const DetailPage = lazyPage(() => detailPage().then((m) => m.DetailPage));
// An article shown inside another page (a notice above its form, the sign-out terms): nothing is
// drawn in its place while its code loads, as while its text is fetched.
export const EmbeddedDetailPage = lazyView(() => detailPage().then((m) => m.DetailPage));
export const ArticleHtml = lazyView(() => detailPage().then((m) => m.ArticleHtml));
