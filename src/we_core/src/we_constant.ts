/** Extra fields added to every usage event (the travel role). */
let _extra: Record<string, string> = { role: 'departure' };

export function extra(): Readonly<Record<string, string>> {
  return _extra;
}

export function setExtra(value: Record<string, string>): void {
  _extra = value;
}
