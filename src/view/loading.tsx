import { CircularProgress } from './progress';

/** A white card with a spinner and a text, over a transparent layer. */
export function Loading({ text }: { text: string }) {
  return (
    <div className="kvx-center-fill">
      <div className="kvx-loading-card" style={{ width: 120, height: 120, borderRadius: 8 }}>
        <CircularProgress size={36} stroke={4} />
        <div style={{ height: 20 }} />
        <div>{text}</div>
      </div>
    </div>
  );
}
