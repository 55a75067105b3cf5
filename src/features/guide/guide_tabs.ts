// Which tabs of the layout the guide shows, in which order and under which titles.
import type { AppTab, AppTabs } from '@/core/records/apptabs';
import { hasText } from '@/core/text/shown_text';

/**
 * The tabs of one travel role by their index (a tab without one goes last, stored order kept
 * among equals). Tabs are placed by their position in this list, so gaps in the indexes still
 * give one page per tab.
 */
export function roleTabs(layout: AppTabs, role: string): AppTab[] {
  const rank = (tab: AppTab) => tab.index ?? Number.POSITIVE_INFINITY;
  return layout.data.filter((tab) => tab.type === role).sort((a, b) => rank(a) - rank(b));
}

/** "." and the title: the English one where the language is not Chinese and the tab has one. */
export function guideTitle(tab: Pick<AppTab, 'title' | 'titleEn'>, zh: boolean): string {
  return `.${(!zh && hasText(tab.titleEn) ? tab.titleEn : tab.title) ?? ''}`;
}
