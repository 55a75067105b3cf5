import { fail, ok } from '../../envelope';
import { BoundedList, type Sandbox } from '../../state';
import type { FunctionModule } from '../types';

const KEPT = 2000;
const KEPT_BYTES = 4 * 1024 * 1024;

function recordsOf(sandbox: Sandbox): BoundedList<unknown> {
  let records = sandbox.shared.get('report.records') as BoundedList<unknown> | undefined;
  if (!records) {
    records = new BoundedList<unknown>(KEPT, KEPT_BYTES, (_record, bytes) => ({ tooLarge: bytes }));
    sandbox.shared.set('report.records', records);
  }
  return records;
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
