import type { EvaStage } from '@/core/records/eva_stage';

let stages: EvaStage[] | null = null;

/** The evaluation stages of the run, once loaded. */
export function cachedEvaStages(): EvaStage[] | null {
  return stages;
}

export function setCachedEvaStages(next: EvaStage[] | null): void {
  stages = next;
}
