import { fail, ok } from '../../envelope';
import type { Sandbox } from '../../state';
import type { FunctionModule } from '../types';

const KEPT = 500;

/** The Wi-Fi step records the sandbox has accepted, oldest first. */
export function receivedLogs(sandbox: Sandbox): unknown[] {
  return (sandbox.shared.get('dbLog.records') as unknown[] | undefined) ?? [];
}

/** "dbLog": accepts one Wi-Fi step record; the sandbox flag `dbLogRefuse` refuses every one. */
export const dbLog: FunctionModule = {
  handle: ({ sandbox, data }) => {
    if (sandbox.flags.dbLogRefuse === true) return fail('日志服务暂不可用');
    if (!Number.isInteger(data.time) || typeof data.step !== 'string') return fail('a step record has "time" and "step"');
    const { versionCode, locale, ...record } = data;
    void versionCode;
    void locale;
    sandbox.shared.set('dbLog.records', [...receivedLogs(sandbox), record].slice(-KEPT));
    return ok();
  },
};
