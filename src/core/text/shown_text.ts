// How the flight pages show a text the backend may leave out.
import { isNullOrEmpty } from './validation';

/** Present and at least one character long. */
export function hasText(text: string | null | undefined): text is string {
  return !isNullOrEmpty(text);
}

/** The text, or "--" when it is absent or empty. */
export function orDashes(text: string | null | undefined): string {
  return hasText(text) ? text : '--';
}
