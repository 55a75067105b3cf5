import type { ReactNode } from 'react';
import { clickReport } from './we_utils';
import './we_ges.css';

export interface WeGestureDetectorProps {
  children: ReactNode;
  /** The control id reported, by convention "btn" and a word. */
  id: string;
  /** A description reported with the tap. */
  name?: string | null;
  onTap?: (() => void) | null;
  /** Other gesture options are accepted and have no effect. */
  [ignored: string]: unknown;
}

/** Reports a tap as a usage event, then runs the handler; without a handler nothing is reported. */
export function WeGestureDetector({ children, id, name, onTap }: WeGestureDetectorProps) {
  const tap = onTap
    ? () => {
        void clickReport(id, name);
        onTap();
      }
    : undefined;
  return (
    <div className="kvx-gesture" onClick={tap}>
      {children}
    </div>
  );
}
