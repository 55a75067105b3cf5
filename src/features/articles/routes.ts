// The articles pages other pages open, each loaded when it first opens (see ui/lazy_page.tsx).
import { lazyPage, lazyView } from '@/ui/lazy_page';

const detailPage = () => import('./detail_page');
const detailReport = { name: '文章展示页', path: 'DetailPage' };
export const DetailPage = lazyPage(() => detailPage().then((m) => m.DetailPage), { report: detailReport });
// An article shown inside another page (a notice above its form, the sign-out terms): nothing is
// drawn in its place while its code loads, as while its text is fetched. It reports its view as
// the article page does.
export const EmbeddedDetailPage = lazyView(() => detailPage().then((m) => m.DetailPage), { report: detailReport });
export const ArticleHtml = lazyView(() => detailPage().then((m) => m.ArticleHtml));
