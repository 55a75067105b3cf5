import type { Page } from '@playwright/test';
import { expect, tab } from './fixtures';
import { SMS_CODE } from '../backend/accounts';

export { SMS_CODE };

/** The sign-in page opened from the mine tab. */
export async function openLogin(page: Page) {
  await tab(page, '我的').click();
  await page.getByTestId('mine-header').getByRole('button', { name: '登录/注册' }).click();
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();
  return login;
}

/** Types the number, asks for the code, types the stand-in's code and taps the sign-in button. */
export async function signInOnPage(page: Page, tel: string, button = '登录') {
  const login = page.getByTestId('login-page').last();
  await login.getByPlaceholder('请输入11位手机号').fill(tel);
  await login.getByTestId('code-button').click();
  await expect(login.getByTestId('code-button')).toHaveText('30s 后重新获取');
  await login.getByPlaceholder('请输入6位验证码').fill(SMS_CODE);
  await login.getByRole('button', { name: button, exact: true }).click();
  await expect(page.getByText('登录成功')).toBeVisible();
}

/** On an English phone: the mine tab's sign-in with the number and the stand-in's code, until the page has closed. */
export async function signInInEnglish(page: Page, tel: string) {
  await tab(page, 'My').click();
  await page.getByTestId('mine-header').getByRole('button', { name: 'Login/Register' }).click();
  const login = page.getByTestId('login-page');
  await login.getByPlaceholder('Phone number').fill(tel);
  await login.getByTestId('code-button').click();
  await login.getByPlaceholder('6-digits code').fill(SMS_CODE);
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(login).toHaveCount(0);
}
