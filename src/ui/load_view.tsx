import type { ReactNode } from 'react';
import { LoadErrorView } from './load_error_view';
import { LoadingView } from './loading_view';

/** A load as a page draws it: still going, failed (with the text to show), or done with its value. */
export type LoadState<T> =
  | { readonly state: 'pending' }
  | { readonly state: 'failed'; readonly message?: string }
  | { readonly state: 'done'; readonly value: T };

/**
 * A load whose failure is an empty answer: pending while `pending`, failed when the value is null
 * or undefined (or `isFailed` says so), done otherwise.
 */
export function loadOf<T>(pending: boolean, value: T | null | undefined, isFailed?: (value: T) => boolean): LoadState<T> {
  if (pending) return { state: 'pending' };
  if (value === null || value === undefined || isFailed?.(value)) return { state: 'failed' };
  return { state: 'done', value };
}

export interface LoadViewProps<T> {
  load: LoadState<T>;
  /** The error view's button. */
  onRetry: () => void;
  /** The button is the retry of a failed load and reported as such before it runs. */
  reportRetry?: boolean;
  /** The error view's text where the page fixes it ("" for none); else the failure's own, else the network text. */
  errorText?: string;
  /** The box around the error view; null for none. */
  errorClassName?: string | null;
  /** A box around the spinner, where the page gives it one. */
  loadingClassName?: string;
  loadingTestId?: string;
  /** The page around the spinner and the error view, where the loaded body brings its own. */
  frame?: (view: ReactNode) => ReactNode;
  children: (value: T) => ReactNode;
}

/** The spinner while a load runs, the error view with its retry once it failed, else the body. */
export function LoadView<T>({ load, onRetry, reportRetry = false, errorText, errorClassName = 'kvx-center-fill', loadingClassName, loadingTestId, frame = (view) => view, children }: LoadViewProps<T>) {
  if (load.state === 'pending') {
    if (loadingClassName === undefined) return <>{frame(<LoadingView />)}</>;
    return (
      <>
        {frame(
          <div className={loadingClassName} data-testid={loadingTestId}>
            <LoadingView />
          </div>,
        )}
      </>
    );
  }
  if (load.state === 'failed') {
    const text = errorText ?? load.message;
    const view = reportRetry ? <LoadErrorView text={text} onRetry={onRetry} /> : <LoadErrorView text={text} onTap={onRetry} />;
    return <>{frame(errorClassName === null ? view : <div className={errorClassName}>{view}</div>)}</>;
  }
  return <>{children(load.value)}</>;
}
