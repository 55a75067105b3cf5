/*
 * Renders the version area and the whole about page with usage reporting, package info, the update
 * dialog and the article page mocked. The cases follow what a user sees: the version or the update
 * offer, the environment word, the hotline and the agreements. Click reports are checked by their
 * full call list or count, so an extra report fails too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { mountPage } from '../../../test/test_utils';
import { testHooks } from '../../../test/test_hooks';
import { constants, Env } from '@/core/constants';
import { Update } from '@/core/records/update';
import { Store } from '@/core/store/store';
import { UpdateModel } from '@/core/store/update_model';
import { getPackageInfo } from '@/platform/package_info';
import { urlLauncherWeb } from '@/platform/plugins/url_launcher/web';
import { settings } from '@/core/settings';
import { clickReport } from '@/core/usage/we_utils';
import { showUpdateDialog } from './routes';
import { AboutPage, VersionArea } from './about_page';

vi.mock('@/core/usage/we_utils', () => ({ viewReport: vi.fn(async () => undefined), clickReport: vi.fn(async () => undefined) }));
vi.mock('@/platform/package_info', () => ({ getPackageInfo: vi.fn(async () => ({ id: 'kvx', name: 'kvx', version: '1.0.0', build: '1' })) }));
vi.mock('./routes', () => ({ showUpdateDialog: vi.fn(async () => undefined) }));
// Props become data attributes, which hold text, so `isGroup` is checked as the string "false".
vi.mock('@/features/articles/routes', () => ({
  DetailPage: ({ title, id, isGroup }: { title: string; id: string; isGroup: boolean }) => <div data-testid="detail" data-title={title} data-id={id} data-group={String(isGroup)} />,
}));

const ctx = { navigator: null as never, mounted: true, inStore: true };
/**
 * Assigning onto a real Update keeps its remaining defaults, and `fields` comes last so a case can
 * override the version or notes.
 */
const offer = (fields: Partial<Update>) => Object.assign(new Update(), { version: '1.1.0', msg: '1. 新增行李托运进度提醒', msgEn: '1. Baggage progress alerts', ...fields });

// The environment is a mutable field on a shared object and one test changes it, so it is put back
// to release, along with the models, the recorded launches and the mock calls.
beforeEach(() => {
  vi.clearAllMocks();
  testHooks.resetModels();
  urlLauncherWeb.reset();
  constants.env = Env.RELEASE;
});

describe('the version area', () => {
  // 3_670_016 bytes are 3.5 MiB yet the button reads 3MB, so the fraction is dropped and not
  // rounded. A null size counts as 0 and reads 0B; 900 stays in bytes.
  it.each([
    ['no record', null, 'zh', { version: 'v1.0.0' }],
    ['a record with its size', offer({ size: 3_670_016 }), 'zh', { tip: '新版本 v1.1.0 (已安装版本 v1.0.0)', notes: '1. 新增行李托运进度提醒', button: '点击更新(3MB)' }],
    ['a record without a size', offer({ size: null }), 'zh', { tip: '新版本 v1.1.0 (已安装版本 v1.0.0)', notes: '1. 新增行李托运进度提醒', button: '点击更新(0B)' }],
    ['a record in English', offer({ size: 900 }), 'en', { tip: 'New version v1.1.0 (Installed version v1.0.0)', notes: '1. Baggage progress alerts', button: 'Tap to update(900B)' }],
  ] as const)('%s', async (_case, update, language, shown) => {
    await mountPage(<VersionArea update={update} installed="1.0.0" />, language);
    if ('version' in shown) {
      expect(screen.getByTestId('about-version').textContent).toBe(shown.version);
      expect(screen.queryByTestId('about-update')).toBeNull();
      return;
    }
    expect(screen.queryByTestId('about-version')).toBeNull();
    expect(screen.getByTestId('about-update-tip').textContent).toBe(shown.tip);
    expect(screen.getByTestId('about-notes').textContent).toBe(shown.notes);
    fireEvent.click(screen.getByRole('button', { name: shown.button }));
    expect(vi.mocked(clickReport).mock.calls).toEqual([['btnUpdate', '']]);
    expect(showUpdateDialog).toHaveBeenCalledTimes(1);
  });
});

describe('the about page', () => {
  it.each([
    [Env.RELEASE, null],
    [Env.TEST, 'test'],
    [Env.DEVELOPMENT, 'development'],
  ])('under %s the environment word is %s', async (env, word) => {
    constants.env = env;
    await mountPage(<AboutPage />);
    await screen.findByTestId('about-page');
    // Release renders no element at all, which the optional chain and `??` turn into null to match
    // the table.
    expect(screen.queryByTestId('about-env')?.textContent ?? null).toBe(word);
  });

  it('shows the version the package reports, and keeps 1.0.0 when it cannot be read', async () => {
    vi.mocked(getPackageInfo).mockResolvedValueOnce({ id: 'kvx', name: 'kvx', version: '2.3.4', build: '7' });
    const first = await mountPage(<AboutPage />);
    await vi.waitFor(() => expect(screen.getByTestId('about-version').textContent).toBe('v2.3.4'));
    // Unmounted so that the second render leaves one `about-version` element; getByTestId throws
    // when several match.
    first.unmount();
    vi.mocked(getPackageInfo).mockRejectedValueOnce(new Error('no host'));
    await mountPage(<AboutPage />);
    // Gives the rejected lookup time to settle, so that 1.0.0 is read after the failure and not
    // merely before it.
    await act(async () => undefined);
    expect(screen.getByTestId('about-version').textContent).toBe('v1.0.0');
  });

  it('follows the update record when it arrives while the page is open', async () => {
    await mountPage(<AboutPage />);
    expect(screen.getByTestId('about-version')).toBeTruthy();
    act(() => {
      // The page subscribes through `useModel`, so setting the record renders it again without a
      // remount.
      Store.get(UpdateModel, ctx).setUpdate(offer({ size: 3_670_016 }));
    });
    expect(screen.getByTestId('about-update-tip').textContent).toBe('新版本 v1.1.0 (已安装版本 v1.0.0)');
  });

  it('hands the hotline to the dialler and opens each agreement as an article', async () => {
    const { navigator } = await mountPage(<AboutPage />);
    fireEvent.click(screen.getByRole('button', { name: `机场热线 ${settings.serviceHotline}` }));
    await vi.waitFor(() => expect(urlLauncherWeb.calls).toEqual([`tel:${settings.serviceHotline}`]));
    expect(vi.mocked(clickReport).mock.calls).toEqual([['btnTel', '']]);

    fireEvent.click(screen.getByRole('button', { name: '《用户服务协议》' }));
    await vi.waitFor(() => expect(screen.getByTestId('detail').dataset).toMatchObject({ title: '用户服务协议', id: settings.agreementArticleId, group: 'false' }));
    // The first article has to leave before the second opens, as a single `detail` element is
    // expected each time.
    act(() => {
      navigator.pop();
    });
    await vi.waitFor(() => expect(screen.queryByTestId('detail')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '《隐私政策》' }));
    await vi.waitFor(() => expect(screen.getByTestId('detail').dataset).toMatchObject({ title: '隐私政策', id: settings.privacyArticleId, group: 'false' }));
    // The agreement links are not reported.
    expect(clickReport).toHaveBeenCalledTimes(1);
  });
});
