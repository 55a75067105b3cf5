/*
 * Joins the stars and the tags of one sub-stage into a single record and reports it upward on
 * every change of either. The page above therefore always holds the card's latest choice and never
 * has to ask for it.
 */
import { useRef, useState } from 'react';
import type { SubStage } from '@/core/records/eva_stage';
import { EvaluationRateInfo, type Comment } from './records';
import { useS } from '@/core/text/use_s';
import { useBuildContext } from '@/core/nav/build_context';
import * as utils from '@/core/utils';
import { GradePart } from './grade_part';
import { StarButton } from './star_button';
import { subStageName } from './sub_stage_name';
import { useTagGroups } from './use_tag_groups';
import './evaluation_rate_view.css';

/** The rating card of one sub-stage: its name, the stars, the grade's slogan and tags. */
export function EvaluationRateView({ subStage, onRate }: { subStage: SubStage; onRate: (info: EvaluationRateInfo) => void }) {
  const ctx = useBuildContext();
  const s = useS();
  const groups = useTagGroups(subStage.evaStageId);
  const [grade, setGrade] = useState(0);
  // Kept in a ref, because a changed tick is reported at once and needs no redraw of this card.
  const ticked = useRef<Comment[]>([]);
  const onStars = (v: number) => {
    // Ticks belong to one grade. Going from 4 stars with two tags to 2 stars reports grade 2 with
    // an empty list, while tapping 4 again keeps both tags.
    if (v !== grade) ticked.current = [];
    setGrade(v);
    onRate(new EvaluationRateInfo(v, ticked.current, subStage.evaStageId));
  };
  const onTags = (list: Comment[]) => {
    ticked.current = list;
    onRate(new EvaluationRateInfo(grade, list, subStage.evaStageId));
  };
  return (
    <section className="kvx-rate-card" data-testid="rate-card" data-id={subStage.evaStageId ?? ''}>
      <h3 className="kvx-rate-title">{s.evaluateLink(subStageName(subStage, utils.localeIsZh(ctx)))}</h3>
      <StarButton onRate={onStars} />
      <GradePart grade={grade} groups={groups} margin={0} onTags={onTags} />
    </section>
  );
}
