import type { SubStage } from '@/core/records/eva_stage';

/** A sub-stage's name in the app's language; the Chinese one where no English one came. */
export function subStageName(sub: SubStage, zh: boolean): string {
  return (zh ? sub.evaStageName : (sub.evaStageEnName ?? sub.evaStageName)) ?? '';
}
