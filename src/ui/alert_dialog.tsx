import type { ReactNode } from 'react';
import { useBuildContext } from '@/core/nav/build_context';
import { useRoute } from '@/core/nav/navigator';
import { useDialogFocus } from './dialog_focus';
import './alert_dialog.css';

interface AlertAction<T> {
  text: string;
  color: string;
  /** What the dialog's route closes with when this action is chosen. */
  value: T;
}

export interface AlertDialogProps<T> {
  /** "" for an alert of its text alone. */
  title: string;
  /** The text under the title; a dialog with links in its text passes them along. */
  content: ReactNode;
  actions: readonly AlertAction<T>[];
  /** A class of the card for a dialog with a look of its own; roles, focus and Back stay shared. */
  look?: string;
  testId?: string;
}

/**
 * An iOS-style alert for a pop-up route: a title, a text and a row of actions. Choosing an action
 * closes the route with the action's value; any other way out (Back) closes it with none.
 */
export function AlertDialog<T>({ title, content, actions, look, testId = 'alert-dialog' }: AlertDialogProps<T>) {
  const ctx = useBuildContext();
  const route = useRoute();
  const dialog = useDialogFocus<HTMLDivElement>();
  const choose = (value: T) => {
    if (route) ctx.navigator.removeRoute(route, value);
  };
  return (
    <div className="kvx-dim-page" data-testid={testId}>
      <div ref={dialog} tabIndex={-1} className={look ? `kvx-dialog-alert ${look}` : 'kvx-dialog-alert'} role="alertdialog" aria-modal="true" aria-label={title || (typeof content === 'string' ? content : undefined)}>
        <div className="kvx-dialog-alert-text">
          {title ? <div className="kvx-dialog-alert-title">{title}</div> : null}
          <div className="kvx-dialog-alert-content">{content}</div>
        </div>
        <div className="kvx-dialog-alert-actions">
          {actions.map((a) => (
            <button key={a.text} type="button" onClick={() => choose(a.value)} style={{ color: a.color }}>
              {a.text}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
