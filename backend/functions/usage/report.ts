import { fail, ok } from '../../envelope';
import type { BoundedList, Sandbox } from '../../state';
import type { FunctionModule } from '../types';

const KEPT = 2000;
const KEPT_BYTES = 4 * 1024 * 1024;

function recordsOf(sandbox: Sandbox): BoundedList<unknown> {
  return sandbox.boundedLog<unknown>('report.records', KEPT, KEPT_BYTES, (_record, bytes) => ({ tooLarge: bytes }));
}

/** The newest usage records the sandbox has acknowledged, oldest first. */
export function receivedRecords(sandbox: Sandbox): readonly unknown[] {
  return recordsOf(sandbox).items;
}

const isRecord = (r: unknown) => r !== null && typeof r === 'object' && !Array.isArray(r) && typeof (r as { event?: unknown }).event === 'object';

/** "report": takes a batch of usage records and acknowledges it (a scenario can refuse it). */
export const report: FunctionModule = {
  operationKey: 'act',
  handle: ({ sandbox, data }) => {
    if (data.act !== 'kafka') return fail(`unknown act ${String(data.act)}`);
    const batch = data.data;
    if (!Array.isArray(batch) || !batch.every(isRecord)) return fail('a batch is a list of usage records');
    recordsOf(sandbox).pushAll(batch);
    return ok();
  },
};
