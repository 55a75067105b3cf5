import { lazy, Suspense, type ComponentType } from 'react';
import { useWeState } from '@/core/usage/we_statefulwidget';

/**
 * How a page reports its view: the report title (or the title from the page's first props), the
 * page id, and whether it enters the page stack (it does unless `isParent` is false).
 */
export interface PageReport<P> {
  readonly name: string | ((props: P) => string);
  readonly path: string;
  readonly isParent?: boolean;
}

/** What a page row declares besides its page. */
export interface PageRowOptions<P> {
  readonly report?: PageReport<P>;
}

/** A page row: the component to render, with the report it makes, for the tables that list them. */
export type PageRow<P extends object> = ComponentType<P> & { readonly report?: PageReport<P> };

/** The report title for the page's props. */
export function reportName<P>(report: PageReport<P>, props: P): string {
  return typeof report.name === 'function' ? report.name(props) : report.name;
}

/**
 * The page with its view reported around it. The report lives in the component that mounts with
 * the page itself (not in the row's loading shell), so start, first frame and end are the page's.
 */
function reporting<P extends object>(Page: ComponentType<P>, report: PageReport<P> | undefined): ComponentType<P> {
  if (!report) return Page;
  function ReportedPage(props: P) {
    useWeState(reportName(report!, props), report!.path, report!.isParent ?? true);
    return <Page {...props} />;
  }
  return ReportedPage;
}

function row<P extends object>(Component: ComponentType<P>, report: PageReport<P> | undefined): PageRow<P> {
  return Object.assign(Component, { report });
}

/**
 * Pages loaded only when they first open, so the start-up bundle carries none of them. While
 * the page's code loads, its route shows a blank page. Each feature's routes.ts holds its rows.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>, options: PageRowOptions<P> = {}) {
  const Page = lazy(async () => ({ default: reporting(await load(), options.report) }));
  return row(function LazyPage(props: P) {
    return (
      <Suspense fallback={<div className="kvx-page" />}>
        <Page {...props} />
      </Suspense>
    );
  }, options.report);
}

/** A page row of a page loaded at start (one of the first screen's gates). */
export function eagerPage<P extends object>(Page: ComponentType<P>, options: PageRowOptions<P> = {}) {
  return row(reporting(Page, options.report), options.report);
}

/** A part of a page loaded on its first show; nothing is drawn in its place meanwhile. */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>, options: PageRowOptions<P> = {}) {
  const View = lazy(async () => ({ default: reporting(await load(), options.report) }));
  return row(function LazyView(props: P) {
    return (
      <Suspense fallback={null}>
        <View {...props} />
      </Suspense>
    );
  }, options.report);
}
