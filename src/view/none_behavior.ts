import type { CSSProperties } from 'react';

/** Scrolling without an overscroll glow or bounce at the list ends. */
export const NoneBehavior: CSSProperties = { overscrollBehavior: 'none' };
