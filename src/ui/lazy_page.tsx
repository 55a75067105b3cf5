import { lazy, Suspense, type ComponentType } from 'react';

/**
 * Pages loaded only when they first open, so the start-up bundle carries none of them. While
 * the page's code loads, its route shows a blank page. Each feature's routes.ts holds its rows.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>) {
  const Page = lazy(async () => ({ default: await load() }));
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={<div className="kvx-page" />}>
        <Page {...props} />
      </Suspense>
    );
  };
}

/** A part of a page loaded on its first show; nothing is drawn in its place meanwhile. */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>) {
  const View = lazy(async () => ({ default: await load() }));
  return function LazyView(props: P) {
    return (
      <Suspense fallback={null}>
        <View {...props} />
      </Suspense>
    );
  };
}
