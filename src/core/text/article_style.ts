// The styles an article may keep: text styling only. Positioning, layers, transforms, sizes
// beyond the page and anything that fetches (url(), image-set()) would let an article draw
// over the app or reach other addresses, so every declaration not known here is dropped.
import { constants } from '@/core/constants';

const PAGE_WIDTH_PX = constants.screenWidth;
const PX_PER: Record<string, number> = { px: 1, em: 16, rem: 16, pt: 4 / 3 };

/**
 * A non-negative length no wider than the page (or 0, or a share of the box it is in). Sizes
 * of the viewport (vw, vh) are never the article's: they would reach past its margins.
 */
function isLength(token: string): boolean {
  const m = /^(\d+(?:\.\d+)?|\.\d+)(px|em|rem|pt|%)?$/.exec(token);
  if (!m) return false;
  const n = Number(m[1]);
  const unit = m[2];
  if (!unit) return n === 0;
  if (unit === '%') return n <= 100;
  return n * PX_PER[unit] <= PAGE_WIDTH_PX;
}

const COLOR = /^(#[0-9a-f]{3,8}|[a-z]+|(rgb|rgba|hsl|hsla)\([\d\s.,%/]+\))$/;
const words = (...list: string[]) => (value: string) => list.includes(value);
const lengthOr = (...keywords: string[]) => (value: string) => keywords.includes(value) || isLength(value);
const boxSides = (value: string) => {
  const parts = value.split(/\s+/);
  return parts.length <= 4 && parts.every((p) => p === 'auto' || isLength(p));
};

const RULES: Record<string, (value: string) => boolean> = {
  color: (v) => COLOR.test(v),
  'background-color': (v) => COLOR.test(v),
  'font-weight': words('normal', 'bold', 'bolder', 'lighter', '100', '200', '300', '400', '500', '600', '700', '800', '900'),
  'font-style': words('normal', 'italic', 'oblique'),
  'font-size': lengthOr('xx-small', 'x-small', 'small', 'medium', 'large', 'x-large', 'xx-large', 'smaller', 'larger'),
  'font-family': (v) => /^[\p{L}\p{N} ,'"-]+$/u.test(v),
  'text-align': words('left', 'right', 'center', 'justify', 'start', 'end'),
  'text-decoration': (v) => v.split(/\s+/).every(words('none', 'underline', 'overline', 'line-through')),
  'text-decoration-line': (v) => v.split(/\s+/).every(words('none', 'underline', 'overline', 'line-through')),
  'text-indent': lengthOr(),
  'line-height': (v) => v === 'normal' || (/^\d+(\.\d+)?$/.test(v) ? Number(v) <= 10 : isLength(v)),
  'letter-spacing': lengthOr('normal'),
  'word-spacing': lengthOr('normal'),
  'vertical-align': words('baseline', 'sub', 'super', 'top', 'middle', 'bottom', 'text-top', 'text-bottom'),
  'white-space': words('normal', 'nowrap', 'pre', 'pre-wrap', 'pre-line'),
  'list-style-type': words('none', 'disc', 'circle', 'square', 'decimal', 'lower-alpha', 'upper-alpha', 'lower-roman', 'upper-roman'),
  margin: boxSides,
  padding: boxSides,
  width: lengthOr('auto'),
  'min-width': lengthOr('auto'),
  'max-width': lengthOr('none'),
  height: lengthOr('auto'),
  'min-height': lengthOr('auto'),
  'max-height': lengthOr('none'),
};
for (const side of ['top', 'right', 'bottom', 'left']) {
  RULES[`margin-${side}`] = lengthOr('auto');
  RULES[`padding-${side}`] = lengthOr();
}

/** The declarations of a style attribute, split where no bracket or quote is open. */
function declarations(text: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let quote: string | null = null;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quote) {
      if (c === quote) quote = null;
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(') depth++;
    else if (c === ')') depth = Math.max(0, depth - 1);
    else if (c === ';' && depth === 0) {
      out.push(text.slice(start, i));
      start = i + 1;
    }
  }
  out.push(text.slice(start));
  return out;
}

/**
 * The text styling of a style attribute, rebuilt from the declarations it may keep; null when
 * none is left. Escapes, comments and `!important` never pass, so what comes out is only what
 * the rules above read.
 */
export function articleStyle(text: string): string | null {
  const kept: string[] = [];
  for (const declaration of declarations(text)) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const raw = declaration.slice(colon + 1).trim().replace(/\s+/g, ' ');
    if (!Object.hasOwn(RULES, name) || /[\\!]|\/\*/.test(raw)) continue;
    const value = name === 'font-family' ? raw : raw.toLowerCase();
    if (value !== '' && RULES[name](value)) kept.push(`${name}: ${value}`);
  }
  return kept.length > 0 ? kept.join('; ') : null;
}

/** A size attribute (width, height) that stays within the page. */
export function isPageSize(value: string): boolean {
  const v = value.trim().toLowerCase();
  return /^\d+(\.\d+)?$/.test(v) ? Number(v) <= PAGE_WIDTH_PX : isLength(v);
}
