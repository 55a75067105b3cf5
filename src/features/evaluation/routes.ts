// The evaluation pages other pages open, each loaded when it first opens (see ui/lazy_page.tsx).
import { lazyPage } from '@/ui/lazy_page';

export const EvaluationAreaSelectPage = lazyPage(() =>
  import('./evaluation_area_select_page').then((m) => m.EvaluationAreaSelectPage),
);
export const EvaluationPage = lazyPage(() => import('./evaluation_page').then((m) => m.EvaluationPage), { report: { name: '服务评价页', path: 'EvaluationPage' } });
export const EvaluationSheet = lazyPage(() => import('./evaluation_sheet').then((m) => m.EvaluationSheet));
