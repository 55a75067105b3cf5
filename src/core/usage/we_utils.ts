import { CloudError, type CloudCore } from '@/platform/cloud_sdk/cloud_sdk';
import { debugPrint } from '@/core/debug';
import { maskParams } from '@/core/text/secret_mask';
import * as weConstant from './we_constant';
import type { FunctionResponse } from './we_constant';

export type { FunctionResponse } from './we_constant';

/** Starts usage reporting with the cloud core: loads the queue and the session, fetches the session. */
export function initWe(core: CloudCore | null): void {
  // Started once per process; a second start would queue the saved records twice.
  if (weConstant.weCore()) return;
  weConstant.setWeCore(core);
  void weConstant.readWeLog();
  void weConstant.readWeUserInfo();
  void weConstant.getUserInfo();
}

export async function viewReport(id: string, name: string, time: number, retime: number): Promise<void> {
  await weConstant.addWeLog({ name, id, time, retime, type: 'view' });
}

/** A tap: its time is both the start and the end. */
export async function clickReport(id: string, name?: string | null): Promise<void> {
  const now = Date.now();
  await weConstant.addWeLog({ name: name ?? null, id, time: now, retime: now, type: 'click' });
}

/** A timed request; its parameters are recorded with the values of secret keys masked. */
export async function requestReport(
  name: string,
  id: string | null | undefined,
  time: number,
  retime: number,
  params: Record<string, unknown>,
  code: number,
  requestID: string,
): Promise<void> {
  await weConstant.addWeLog({ name, id: id ? id : name, time, retime, type: 'request-client' }, { data: { param: maskParams(params), code, requestID } });
}

function replyCode(data: unknown): number | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const code = (data as Record<string, unknown>).code;
  return typeof code === 'number' && Number.isInteger(code) ? code : null;
}

/**
 * Calls a cloud function through the reporting core and reports the call as a request event
 * unless `isLog` is false. It signs in first through the app's one sign-in path, unless the
 * caller came through that path already (`signedIn`). SDK errors are thrown again.
 */
export async function callFunction(
  name: string,
  params: Record<string, unknown>,
  act: string | null | undefined,
  { isLog = true, signedIn = false }: { isLog?: boolean; signedIn?: boolean } = {},
): Promise<FunctionResponse | null> {
  const start = Date.now();
  const report = (code: number, requestId: string) => {
    if (isLog) void requestReport(name, act, start, Date.now(), params, code, requestId);
  };
  let response: FunctionResponse | null;
  try {
    const core = weConstant.weCore();
    const signIn = weConstant.signIn();
    if (!core || !signIn) throw new CloudError('usage reporting has not started');
    if (!signedIn) await signIn.ensure();
    const reply = await core.callFunction(name, params);
    response = reply ? { data: reply.result, requestId: reply.requestId } : null;
  } catch (e) {
    weConstant.signIn()?.lost();
    report(weConstant.errorCode, weConstant.errorRequestID);
    if (e instanceof CloudError) throw new CloudError(e.message, e.status, e.code);
    throw new Error(String(e), { cause: e });
  }
  if (!response) {
    report(weConstant.errorCode, weConstant.errorRequestID);
    return null;
  }
  report(replyCode(response.data) ?? weConstant.errorCode, response.requestId);
  debugPrint('callFunction', name, maskParams(params), maskParams(response.data));
  return response;
}

// The usage queue sends its batches and fetches its session through this call path.
weConstant.setWeSender(callFunction);
