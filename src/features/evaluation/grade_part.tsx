/*
 * Chooses what stands below the stars from the grade and the loaded tag groups, and passes ticks
 * straight to its parent.
 */
import type { Comment, EvaluateTag } from './records';
import { useS } from '@/core/text/use_s';
import { EvaluateTagButton } from './evaluate_tag_button';
import { groupOfGrade } from './use_tag_groups';
import './grade_part.css';

/** Under the stars: the hint before a grade, then the grade's slogan and tags. */
export function GradePart({ grade, groups, margin, onTags }: { grade: number; groups: EvaluateTag[]; margin: number; onTags: (ticked: Comment[]) => void }) {
  const s = useS();
  // Grade 0 means no star yet. It is tested before the groups, so the hint shows even while no
  // tags are there.
  if (grade === 0) return <div className="kvx-grade-hint">{s.clickToRateFirst}</div>;
  // Without groups nothing is drawn, and the rating can go on without tags.
  if (groups.length === 0) return null;
  const { slogan, tags } = groupOfGrade(groups, grade);
  return (
    <>
      <div className="kvx-grade-slogan" data-testid="grade-slogan">
        {slogan}
      </div>
      <EvaluateTagButton tags={tags} onChange={onTags} margin={margin} />
    </>
  );
}
