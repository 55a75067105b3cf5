/**
 * Fetches a picture whole, telling (bytes received, bytes expected) as its body arrives;
 * `expected` is null while the server announces no length. Fails on an HTTP error, on a
 * network failure and when `signal` aborts.
 */
export async function downloadPicture(
  url: string,
  onProgress: (received: number, expected: number | null) => void,
  signal?: AbortSignal,
): Promise<Blob> {
  const reply = await fetch(url, { signal });
  if (!reply.ok) throw new Error(`picture not fetched: ${reply.status}`);
  const type = reply.headers.get('content-type') ?? '';
  const length = Number(reply.headers.get('content-length'));
  // A compressed body's length counts other bytes than the reader gives.
  const encoded = (reply.headers.get('content-encoding') ?? 'identity') !== 'identity';
  const expected = Number.isFinite(length) && length > 0 && !encoded ? length : null;
  onProgress(0, expected);
  if (!reply.body) {
    const whole = await reply.blob();
    onProgress(whole.size, expected ?? whole.size);
    return whole;
  }
  const reader = reply.body.getReader();
  const parts: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    received += value.byteLength;
    onProgress(received, expected === null ? null : Math.max(expected, received));
  }
  return new Blob(parts, { type });
}
