/*
 * Renders its children until one of them throws while rendering, then reports the error and puts a
 * page with a way back in their place. Nothing sets `failed` to false again, so a boundary that
 * has failed keeps that page until it is unmounted.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { AppView } from './app_view';
import { LoadErrorView } from './load_error_view';
import { useBuildContext } from '@/core/nav/build_context';
import { reportError } from '@/core/error_sink';

/** The page that replaces a view whose building failed. */
function ErrorPage() {
  const ctx = useBuildContext();
  return (
    <div className="kvx-page" data-testid="error-page">
      <AppView title="" white={false} backgroundColor="#FFFFFF" />
      <div className="kvx-page-body kvx-center-fill">
        <LoadErrorView
          text="返回重试"
          onTap={() => {
            // On the bottom page of the stack there is nothing to return to, so the tap does
            // nothing.
            if (ctx.navigator.canPop()) ctx.navigator.pop();
          }}
        />
      </div>
    </div>
  );
}

/** Catches errors thrown while a view builds; the app goes on. */
export class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  /**
   * React calls this while rendering, so it only yields the new state; the report waits for
   * `componentDidCatch`, which runs after the commit.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    reportError(error, info.componentStack ?? undefined);
  }

  render(): ReactNode {
    return this.state.failed ? <ErrorPage /> : this.props.children;
  }
}
