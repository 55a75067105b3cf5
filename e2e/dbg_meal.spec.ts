/*
 * Walks a signed-in user through claiming a meal code and then prints layout measurements to the
 * console. The steps up to the code page are awaited and must succeed; the printed numbers are not
 * compared with anything.
 */
import { test, expect, openApp, scenario } from './fixtures';
test('dbg', async ({ page, sandbox }) => {
  await scenario(page, sandbox, { flags: { account: { memberid: 'KVX20260007', realname: '吴建军', tel: '13800000007' } } });
  await openApp(page, { path: '/e2e/harness/index.html' });
  // The name and phone number match the account set up in the scenario above.
  await page.evaluate(() => (window as any).harness.signIn({ name: '吴建军', realName: '吴建军', tel: '13800000007' }));
  await page.getByRole('button', { name: '美食不延误' }).click();
  await expect(page.getByTestId('meal-title')).toBeVisible();
  await page.getByRole('button', { name: '免费领取' }).click();
  await page.getByRole('button', { name: '确认领取' }).click();
  await expect(page.getByTestId('meal-code-page')).toBeVisible();
  await page.waitForTimeout(800);
  // For each page element, prints it and its ancestors, at most eight elements, with class, box
  // and background.
  console.log(await page.evaluate(() => [...document.querySelectorAll('.kvx-page')].flatMap((e) => { const out = []; let n: Element | null = e; while (n && out.length < 8) { out.push(n); n = n.parentElement; } return out; }).map((e) => e.className + ' ' + JSON.stringify(e.getBoundingClientRect()) + getComputedStyle(e).backgroundColor).join('\n')));
  console.log(await page.evaluate(() => {
    const s = document.querySelector('[data-testid=logo-strip]') as HTMLElement;
    // Pairs each carousel row's transform and width with its parent's width, which shows how far
    // the row overflows.
    const rows = [...document.querySelectorAll('.kvx-meal-carousel-row')].map((r) => (r as HTMLElement).style.transform + ' w=' + (r as HTMLElement).offsetWidth + ' cw=' + (r.parentElement as HTMLElement).offsetWidth);
    return JSON.stringify({ left: s.scrollLeft, cw: s.clientWidth, sw: s.scrollWidth, rows, body: document.querySelector('.kvx-meal-body')!.clientWidth });
  }));
});
