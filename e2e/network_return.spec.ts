/*
 * Simulates a start with a dead backend and expects the failed parts of the flight tab to load
 * once the network is back, with no tap on the retry button.
 */
import { test, expect, openApp, settle } from './fixtures';

// Every call to the backend fails as it does without a network: the cloud functions and the sign-in.
const BACKEND = /\/(functions|auth)\//;

test('after an offline start the services and the notice fill by themselves when the network returns', async ({ page, context }) => {
  await page.route(BACKEND, (route) => route.abort('internetdisconnected'));
  await openApp(page);
  const tab = page.getByTestId('flight-tab');
  await expect(tab.getByText('点击重试')).toBeVisible();
  await expect(tab.getByTestId('notice-line')).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: test.info().outputPath('offline-start.png') });

  // Blocked requests alone don't change the browser's online state, so going offline and back is
  // what makes it fire its online event. The block is lifted in between, so calls made on that
  // event get through.
  await context.setOffline(true);
  await page.unroute(BACKEND);
  await context.setOffline(false);
  await expect(tab.getByTestId('featured-services').getByText('一键暂存')).toBeVisible();
  await expect(tab.getByTestId('notice-line')).toContainText('T1航站楼出发层车道实行即停即走');
  await expect(tab.getByText('点击重试')).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: test.info().outputPath('network-back.png') });
});
