// The plain HTTP transports of the courier backend, the map web service and the Wi-Fi portal.
// Each call uses a new client with default settings; nothing is kept between calls.
import axios from 'axios';
import { debugPrint } from '@/core/debug';
import { maskParams } from '@/core/text/secret_mask';

/** What an upload's caller follows of its transfer: the signal that stops it, its progress. */
export interface Transfer {
  readonly signal?: AbortSignal;
  readonly onUploadProgress?: (sent: number, total: number | null) => void;
}

/**
 * POSTs `data` (a map sent as JSON, or a multipart form) with the given headers. Gives the decoded
 * body for status 200 and null for another 2xx status; a transport error, a status outside
 * 200–299 or an abort by `transfer.signal` fails the operation.
 */
export async function postUrl(url: string, data: unknown, headers: Record<string, string> = {}, transfer: Transfer = {}): Promise<unknown> {
  const defaults = { ...headers };
  // The browser writes a multipart Content-Type with its boundary; one set by hand has none.
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    for (const key of Object.keys(defaults)) if (key.toLowerCase() === 'content-type') delete defaults[key];
  }
  const client = axios.create({ headers: defaults });
  const { signal, onUploadProgress } = transfer;
  const response = await client.post<unknown>(url, data, {
    signal,
    onUploadProgress: onUploadProgress && ((e) => onUploadProgress(e.loaded, e.total ?? null)),
  });
  debugPrint('postUrl status', response.status);
  debugPrint('postUrl body', maskParams(response.data));
  return response.status === 200 ? response.data : null;
}

/** GETs the body as text for status 200; null for any other status and for every error. */
export async function getUrl(url: string): Promise<string | null> {
  try {
    const response = await fetch(url);
    return response.status === 200 ? await response.text() : null;
  } catch (e) {
    debugPrint('getUrl', e);
    return null;
  }
}

/** POSTs a SOAP text body; the body as text for status 200, null for another status. Transport errors fail. */
export async function postUrlForHttp(url: string, body: string): Promise<string | null> {
  const response = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/soap+xml' }, body });
  return response.status === 200 ? await response.text() : null;
}
;
