import { fail, ok } from '../../envelope';
import type { Sandbox } from '../../state';
import type { FunctionModule } from '../types';

const KEPT = 500;
const KEPT_BYTES = 1024 * 1024;

const recordsOf = (sandbox: Sandbox) => sandbox.boundedLog<unknown>('dbLog.records', KEPT, KEPT_BYTES, (_record, bytes) => ({ tooLarge: bytes }));

/** The Wi-Fi step records the sandbox has accepted, oldest first. */
export function receivedLogs(sandbox: Sandbox): readonly unknown[] {
  return recordsOf(sandbox).items;
}

/** "dbLog": accepts one Wi-Fi step record; the sandbox flag `dbLogRefuse` refuses every one. */
export const dbLog: FunctionModule = {
  handle: ({ sandbox, data }) => {
    if (sandbox.flags.dbLogRefuse === true) return fail('日志服务暂不可用');
    if (!Number.isInteger(data.time) || typeof data.step !== 'string') return fail('a step record has "time" and "step"');
    const { versionCode, locale, ...record } = data;
    void versionCode;
    void locale;
    recordsOf(sandbox).push(record);
    return ok();
  },
};
