// The colours the scripts paint with, by their token in theme.css; colors.test.ts keeps the two equal.
export const tokens = {
  '--kvx-brand': '#AA1F52',
  '--kvx-brand-pressed': '#CC1F52',
  '--kvx-brand-disabled': 'rgba(170, 31, 82, 0.267)',
  '--kvx-line': '#E5E5E5',
  '--kvx-action-blue-aa': '#0066D6',
} as const;

export const accent: string = tokens['--kvx-brand'];
export const accentPressed: string = tokens['--kvx-brand-pressed'];
export const accentDisabled: string = tokens['--kvx-brand-disabled'];
export const line: string = tokens['--kvx-line'];
/** An alert action's blue that reads at AA on the alert's light grey. */
export const actionBlue: string = tokens['--kvx-action-blue-aa'];
