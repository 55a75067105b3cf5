import type { Page } from '@playwright/test';
import { test, settle } from './fixtures';

/** The delayed fixture passenger, 13800000007: a delay meal and a hotel bus on the first own trip. */
export const DELAYED = { memberid: 'KVX20260007', realname: '吴建军', tel: '13800000007' };

/** A screenshot of the settled screen, kept in `folder` as well when one is set. */
export function screenshots(folder: string | undefined) {
  return async (page: Page, name: string) => {
    await settle(page);
    await page.screenshot({ path: folder ? `${folder}/${name}.png` : test.info().outputPath(`${name}.png`) });
  };
}
