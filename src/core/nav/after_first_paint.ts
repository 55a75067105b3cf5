import { useEffect, useState } from 'react';
import { onePerTask } from '@/core/cloud/one_per_task';

/**
 * False until the frame that first shows the calling view has been drawn, then true: a part the
 * first screen does not need comes a frame later, so that frame is drawn sooner.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    // The frame's callbacks run before it is drawn; the task they ask for runs after.
    const frame = requestAnimationFrame(() => onePerTask([() => setPainted(true)]));
    return () => cancelAnimationFrame(frame);
  }, []);
  return painted;
}
