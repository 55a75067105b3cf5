import { CircularProgress } from './progress';
import './loading.css';

/** A white card with a spinner and a text, over a transparent layer. */
export function Loading({ text }: { text: string }) {
  return (
    <div className="kvx-center-fill">
      <div className="kvx-loading-card kvx-loading-view-card">
        <CircularProgress size={36} stroke={4} />
        <div>{text}</div>
      </div>
    </div>
  );
}
