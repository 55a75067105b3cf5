// Reading a call's parameters: the stand-in answers a failure envelope for a missing or
// wrongly typed one, as the real functions do.

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export class BadParams extends Error {}

export function textParam(data: Record<string, unknown>, key: string): string {
  const v = data[key];
  if (typeof v !== 'string' || v === '') throw new BadParams(`"${key}" must be a non-empty text`);
  return v;
}

export function intParam(data: Record<string, unknown>, key: string): number {
  const v = data[key];
  if (!Number.isInteger(v)) throw new BadParams(`"${key}" must be an integer`);
  return v as number;
}

export function mapParam(data: Record<string, unknown>, key: string): Record<string, unknown> {
  const v = data[key];
  if (!isRecord(v)) throw new BadParams(`"${key}" must be a map`);
  return v;
}
