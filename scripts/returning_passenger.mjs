// The state a returning passenger's phone keeps: a verified fixture passenger with trips (a number
// the stand-in does not know has none), signed in once from the mine tab's header.
export const TEL = '13800000006';
export const SMS_CODE = '246810';

/** Signs the passenger (`tel`, a fixture number) in in a fresh context of `options` at `base`; the context's storage state. */
export async function signInReturningPassenger(browser, base, options, tel = TEL) {
  const context = await browser.newContext(options);
  const page = await context.newPage();
  await page.goto(base + '/');
  await page.getByTestId('consent-dialog').getByRole('button', { name: '同意' }).click();
  await page.getByTestId('status-dialog').locator('.kvx-status-close').click();
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('mine-header').getByRole('button').click();
  const login = page.getByTestId('login-page');
  await login.getByPlaceholder('请输入11位手机号').fill(tel);
  await login.getByTestId('code-button').click();
  await login.getByPlaceholder('请输入6位验证码').fill(SMS_CODE);
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await login.waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: '行程' }).click();
  await page.getByTestId('flight-card').first().waitFor();
  const state = await context.storageState({ indexedDB: true });
  await context.close();
  return state;
}

/** Counts the page's requests from now on; the function waits (at most 2 s) until none is open. */
export function requestsSettle(page) {
  let inFlight = 0;
  page.on('request', () => inFlight++);
  page.on('requestfinished', () => inFlight--);
  page.on('requestfailed', () => inFlight--);
  return async () => {
    for (let i = 0; i < 200 && inFlight > 0; i++) await new Promise((r) => setTimeout(r, 10));
  };
}
