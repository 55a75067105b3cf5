import type { messages as en } from './messages_en';

/** One entry: a fixed text, or a formatter that puts its arguments into a template. */
export type Entry = string | ((...args: never[]) => string);

/**
 * The shape every catalogue must have: exactly the English keys, a text where English has a
 * text and a formatter of the same arguments where English has one. A missing or extra key
 * in another catalogue fails to compile.
 */
export type Catalogue = {
  readonly [K in keyof typeof en]: (typeof en)[K] extends string ? string : (typeof en)[K];
};

/** @public */
export type MessageKey = keyof typeof en;
