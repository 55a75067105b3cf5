import type { ReactNode } from 'react';

/** One tab of a tabbed page: its place, icons, title and the page it shows. */
export class GuideItem {
  constructor(
    readonly index: number,
    readonly icon: string | null,
    readonly activeIcon: string | null,
    readonly title: string | null,
    readonly page: ReactNode,
  ) {}
}
