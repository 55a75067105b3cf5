import { CircularProgress } from './progress';

/** A spinner in the centre of the space it gets. */
export function LoadingView() {
  return (
    <div className="kvx-center-fill">
      <CircularProgress size={36} stroke={4} track="#FFFFFF" />
    </div>
  );
}
