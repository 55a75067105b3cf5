/*
 * Wraps pages so that their code is fetched on first opening, and offers the update dialog in the
 * same deferred way. Callers use the wrappers like ordinary components, with the props of the real
 * page. A static import of one of these pages elsewhere in the start-up code would pull it back
 * into that bundle.
 */
import { lazy, Suspense, type ComponentType } from 'react';
import type { BuildContext } from '../utils/build_context';

/**
 * Pages loaded only when they first open, so the start-up bundle carries none of them. While
 * the page's code loads, its route shows a blank page.
 */
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>) {
  // React's lazy expects a module with a default export, while the loaders below deliver a named
  // component, so it is wrapped here.
  const Page = lazy(async () => ({ default: await load() }));
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={<div className="kvx-page" />}>
        <Page {...props} />
      </Suspense>
    );
  };
}

/**
 * These wrappers are made once at module level; making them during a render would create a new
 * component type each time and lose the page's state.
 */
export const FlightDetailPage = lazyPage(() => import('./service/search/flight_detail_page').then((m) => m.FlightDetailPage));
export const FlightSearchPage = lazyPage(() => import('./service/search/flight_search_page').then((m) => m.FlightSearchPage));
export const InfoScrennPage = lazyPage(() => import('./service/screen/info_screen_page').then((m) => m.InfoScrennPage));
export const QRCodePage = lazyPage(() => import('./flight/qrcode_page').then((m) => m.QRCodePage));
export const BulletinPage = lazyPage(() => import('./flight/bulletin_page').then((m) => m.BulletinPage));
export const ServiceListPage = lazyPage(() => import('./flight/service_list_page').then((m) => m.ServiceListPage));
export const DetailPage = lazyPage(() => import('./service/detail/detail_page').then((m) => m.DetailPage));
export const BathroomPage = lazyPage(() => import('./service/bathroom/bathroom_page').then((m) => m.BathroomPage));
export const FeedbackPage = lazyPage(() => import('./mine/feedback/feedback_page').then((m) => m.FeedbackPage));
export const FeedbackAreaSelectPage = lazyPage(() => import('./mine/feedback/feedback_area_select_page').then((m) => m.FeedbackAreaSelectPage));
export const FeedbackInputPage = lazyPage(() => import('./mine/feedback/feedback_input_page').then((m) => m.FeedbackInputPage));

/** The update page over the current page; completes when it is closed. */
export async function showUpdateDialog(context: BuildContext): Promise<void> {
  // Renamed on import, because under its own name it would shadow this function.
  const { showUpdateDialog: show } = await import('./common/update_page');
  await show(context);
}
