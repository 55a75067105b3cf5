// The CloudBase binding's requests, under the local binding's rules: one limit, sent once, a
// failing status or a body that is not JSON is a transport failure.
import { CloudError, type CallResult } from './cloud_sdk';

/** Sends one request, once: no reply within `timeoutMs` (or none at all) is a transport failure. */
export async function send(url: string, init: RequestInit, timeoutMs: number): Promise<Response> {
  try {
    return await fetch(url, { ...init, signal: AbortSignal.timeout(timeoutMs) });
  } catch (e) {
    throw new CloudError(`no reply from the cloud: ${String(e)}`);
  }
}

/** The JSON body of a reply; a failing status or a body that is not JSON is a transport failure. */
export async function readJson(response: Response): Promise<unknown> {
  if (!response.ok) throw new CloudError(`cloud answered ${response.status}`, response.status);
  try {
    return await response.json();
  } catch {
    throw new CloudError('cloud reply is not JSON', response.status);
  }
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The SDK's reply to a function call: what the function returned, passed on as it came (the
 * app's readers check the envelope, as with the local binding), and its request id.
 */
export function callResult(reply: unknown): CallResult {
  if (!isMap(reply) || !('result' in reply)) throw new CloudError('cloud reply is not a function reply');
  return { result: reply.result, requestId: typeof reply.requestId === 'string' ? reply.requestId : '' };
}
