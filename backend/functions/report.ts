import { fail, ok } from '../envelope';
import type { Sandbox } from '../state';
import type { FunctionModule } from './index';

const KEPT = 2000;

/** Every usage record the sandbox has acknowledged, oldest first. */
export function receivedRecords(sandbox: Sandbox): unknown[] {
  return (sandbox.shared.get('report.records') as unknown[] | undefined) ?? [];
}

const isRecord = (r: unknown) => r !== null && typeof r === 'object' && !Array.isArray(r) && typeof (r as { event?: unknown }).event === 'object';

/** "report": takes a batch of usage records and acknowledges it (a scenario can refuse it). */
export const report: FunctionModule = {
  operationKey: 'act',
  handle: ({ sandbox, data }) => {
    if (data.act !== 'kafka') return fail(`unknown act ${String(data.act)}`);
    const batch = data.data;
    if (!Array.isArray(batch) || !batch.every(isRecord)) return fail('a batch is a list of usage records');
    const records = [...receivedRecords(sandbox), ...batch].slice(-KEPT);
    sandbox.shared.set('report.records', records);
    return ok();
  },
};
