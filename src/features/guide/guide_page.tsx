import { useEffect, useRef, useState, type RefObject } from 'react';
import { useWeState } from '@/core/usage/we_statefulwidget';
import { LoadView, loadOf } from '@/ui/load_view';
import { GuideBody } from './routes';
import { useGuideLayout } from './use_guide_page';
import './guide_page.css';

/**
 * True from the first time the tab pane holding this page is shown (at once outside a pane).
 * Until then the guide draws nothing: its code, pictures and map wait for the passenger.
 */
function useShownOnce(ref: RefObject<HTMLElement | null>): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const pane = ref.current?.closest('[role="tabpanel"]') ?? null;
    const check = () => {
      if (pane?.getAttribute('aria-hidden') !== 'true') setShown(true);
    };
    const timer = setTimeout(check, 0);
    const observer = new MutationObserver(check);
    if (pane) observer.observe(pane, { attributes: true, attributeFilter: ['aria-hidden'] });
    return () => {
      clearTimeout(timer);
      observer.disconnect();
    };
  }, [ref]);
  return shown;
}

/**
 * The guide tab. It is part of the start-up shell, so it holds only the layout's state; the
 * header, the tab bar and the pages are a chunk of their own.
 */
export function GuidePage() {
  // A tab page reports its views but stays off the page stack: taps on it belong to the main page.
  useWeState('服务TAB页', 'GuidePage', false);
  const root = useRef<HTMLDivElement>(null);
  const [request, retry] = useGuideLayout();
  const shown = useShownOnce(root);
  const body = (
    <LoadView load={loadOf(request.state === 'pending', request.state === 'done' ? request.layout : null)} onRetry={retry} errorText="" errorClassName="kvx-guide-page-failed">
      {(layout) => shown && <GuideBody layout={layout} />}
    </LoadView>
  );
  return (
    <div ref={root} className="kvx-page kvx-guide-page" data-testid="guide-tab">
      {body}
    </div>
  );
}
