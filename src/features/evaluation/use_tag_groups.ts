import { useEffect, useState } from 'react';
import type { EvaluateTag } from './records';
import { getTags } from './api';

/** The tag groups of a sub-stage, loaded once; empty until they come (or when none can be had). */
export function useTagGroups(evaluateId: string | null | undefined): EvaluateTag[] {
  const [groups, setGroups] = useState<EvaluateTag[]>([]);
  const id = evaluateId ?? '0';
  useEffect(() => {
    let live = true;
    void getTags(id).then((loaded) => {
      if (live) setGroups(loaded);
    });
    return () => {
      live = false;
    };
  }, [id]);
  return groups;
}

const NO_TAGS: never[] = [];

/** The slogan and tags shown for a grade: the group at position grade − 1, if there is one. */
export function groupOfGrade(groups: readonly EvaluateTag[], grade: number): { slogan: string; tags: EvaluateTag['comments'] } {
  const group = groups[grade - 1];
  return group ? { slogan: group.slogan ?? '', tags: group.comments } : { slogan: '', tags: NO_TAGS };
}
