// The feedback pages other pages open, each loaded when it first opens (see ui/lazy_page.tsx).
import { lazyPage } from '@/ui/lazy_page';

export const FeedbackPage = lazyPage(() => import('./feedback_page').then((m) => m.FeedbackPage), { report: { name: '向机场反馈页', path: 'FeedbackPage' } });
export const FeedbackAreaSelectPage = lazyPage(() => import('./feedback_area_select_page').then((m) => m.FeedbackAreaSelectPage));
export const FeedbackInputPage = lazyPage(() => import('./feedback_input_page').then((m) => m.FeedbackInputPage), { report: { name: '向机场反馈-提交页', path: 'FeedbackInputPage' } });
export const FeedbackCompletePage = lazyPage(() => import('./feedback_complete_page').then((m) => m.FeedbackCompletePage));
