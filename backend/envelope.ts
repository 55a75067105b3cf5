/** The reply of every cloud function: a code (0 is success), a message and the data. */
export interface Envelope {
  code: number;
  msg: string;
  data?: unknown;
}

export const ok = (data?: unknown, msg = 'success'): Envelope => ({ code: 0, msg, data });
export const fail = (msg: string, code = -1, data?: unknown): Envelope => ({ code, msg, data });
