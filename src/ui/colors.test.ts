/*
 * Compares the colour tokens of the scripts with the first `:root` block of the stylesheet. If
 * that block is not found, the text is empty and each token's comparison fails.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { tokens } from './colors';

// Read as text: the test run does not load stylesheets.
const theme = readFileSync('src/ui/theme.css', 'utf8');
const root = /:root\s*\{([^}]*)\}/.exec(theme)?.[1] ?? '';
const declared = new Map([...root.matchAll(/(--kvx-[\w-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]));

describe('colours', () => {
  it.each(Object.entries(tokens))('%s is the same in the stylesheet and the scripts', (name, value) => {
    expect(declared.get(name)).toBe(value);
  });

  it('names each token of the stylesheet once', () => {
    // Counted from the raw text, because the `declared` map would silently keep the last of two
    // equal names.
    const names = [...root.matchAll(/(--kvx-[\w-]+)\s*:/g)].map((m) => m[1]);
    expect(new Set(names).size).toBe(names.length);
  });
});
