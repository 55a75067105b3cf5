import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// Every stylesheet of the app, as text (read from disk: the test build empties imported CSS).
const root = import.meta.dirname;
const sheets = Object.fromEntries(
  readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.css'))
    .map((f) => [f, readFileSync(path.join(root, f), 'utf8')]),
);

/** The selectors of a sheet's style rules (at-rule preludes, keyframe steps and font faces left out). */
function selectorsOf(css: string): string[] {
  const plain = css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/@keyframes[^{]*\{(?:[^{}]*\{[^{}]*\})*[^{}]*\}/g, '')
    .replace(/@font-face\s*\{[^{}]*\}/g, '');
  return [...plain.matchAll(/([^{}]+)\{[^{}]*\}/g)].flatMap((m) => m[1].split(',')).map((s) => s.trim()).filter(Boolean);
}

/** The classes of a selector's first compound: the ones the rule is written for. */
function leadingClasses(selector: string): string[] {
  const first = selector.split(/[\s>+~]+/)[0];
  return [...first.matchAll(/\.([\w-]+)/g)].map((m) => m[1]);
}

// The theme's tokens: custom properties declared on the root, by name and value.
const tokens = new Map(
  [...(/:root\s*\{([^}]*)\}/.exec(sheets[path.join('ui', 'theme.css')] ?? '')?.[1] ?? '').matchAll(/(--kvx-[\w-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]),
);

describe('stylesheets', () => {
  it('are found', () => {
    expect(Object.keys(sheets).length).toBeGreaterThan(20);
  });

  it('each write rules for classes of their own; another sheet’s class only appears scoped under one of theirs', () => {
    const owners = new Map<string, Set<string>>();
    for (const [file, css] of Object.entries(sheets)) {
      for (const selector of selectorsOf(css)) {
        for (const name of leadingClasses(selector)) owners.set(name, (owners.get(name) ?? new Set()).add(file));
      }
    }
    const shared = [...owners].filter(([, files]) => files.size > 1).map(([name, files]) => `${name}: ${[...files].join(', ')}`);
    expect(shared).toEqual([]);
  });

  it('scale lengths by the design units of the phone frame, written as unit × number', () => {
    const known = new Set(['--kvx-u', '--kvx-v', '--kvx-marquee-gap', '--kvx-marquee-shift', '--kvx-status-bar', ...tokens.keys()]);
    for (const [file, css] of Object.entries(sheets)) {
      const used = [...css.matchAll(/var\((--[\w-]+)\)/g)].map((m) => m[1]);
      expect(used.filter((v) => !known.has(v)), file).toEqual([]);
      // A malformed product drops the whole declaration without a word from the browser.
      const products = [...css.matchAll(/var\(--kvx-[uv]\)(.{0,12})/g)].map((m) => m[1]);
      expect(products.filter((rest) => !/^ \* -?\d+(\.\d+)?[\s);/]/.test(rest)), file).toEqual([]);
    }
  });

  it('write a colour the theme names by its token', () => {
    expect(tokens.size).toBeGreaterThan(10);
    const byValue = new Map([...tokens].map(([name, value]) => [value.toLowerCase(), name]));
    for (const [file, css] of Object.entries(sheets)) {
      const body = file === path.join('ui', 'theme.css') ? css.replace(/:root\s*\{[^}]*\}/, '') : css;
      const literal = [...body.matchAll(/#[0-9a-f]{6}(?![0-9a-f])|rgba?\([^)]*\)/gi)].map((m) => m[0]).filter((v) => byValue.has(v.toLowerCase()));
      expect(literal, file).toEqual([]);
    }
  });
});
