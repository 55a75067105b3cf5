/** The reply of a cloud function: "code" (0 is success), "msg" for the user, "data" the payload. */
export interface Envelope {
  readonly code: number;
  readonly msg: string | null;
  readonly data: unknown;
}

/**
 * Reads a reply of `utils.getCloudFunction` as an envelope; null when there was no reply or it is
 * not one (not a map, a "code" that is not an integer, a "msg" that is not a text).
 */
export function asEnvelope(reply: unknown): Envelope | null {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return null;
  const { code, msg, data } = reply as Record<string, unknown>;
  if (typeof code !== 'number' || !Number.isInteger(code)) return null;
  if (msg !== undefined && msg !== null && typeof msg !== 'string') return null;
  return { code, msg: msg ?? null, data };
}
