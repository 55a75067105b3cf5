/*
 * Mounts the level card and the membership page on a fresh user model, with the requests and usage
 * reports mocked. The card tests push rights or member data into the model, whose notification
 * rebuilds the card, then read the cells, the height and the request count. The page tests click
 * and pop through the navigator. The signed-in user is set again before each test; tests that
 * start from a certain shop address or status bar style set it themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { mountPage, nav } from '../../../test/test_utils';
import { testHooks } from '../../../test/test_hooks';
import { Level, MemberInfo, MemberRight, User } from '@/core/records/user';
import { Store } from '@/core/store/store';
import { UserModel } from '@/core/store/user_model';
import { getMemberInfo } from '@/core/cloud/member_info';
import { getRights } from './member_rights_api';
import { getMemberShop } from './member_shop';
import { setMemberShopUrl, memberShopUrl } from './member_shop_url';
import { isSystemStyleWhite, setSystemStyle } from '@/core/system_style';
import { clickReport } from '@/core/usage/we_utils';
import { VipCardView } from './vip_card_view';
import { VipPage } from './vip_page';
import { setSignedInUser, signedInUser } from '@/core/cloud/session_state';

vi.mock('@/core/cloud/member_info', () => ({ getMemberInfo: vi.fn(async () => undefined) }));
// The reply puts nothing into the model, so rights appear only when a test adds them itself.
vi.mock('./member_rights_api', () => ({ getRights: vi.fn(async () => undefined) }));
// The account id goes into the address, so a test can tell whose id was passed.
vi.mock('./member_shop', () => ({ getMemberShop: vi.fn(async (id: string) => `https://shop.test/home?account_id=${id}`) }));
vi.mock('@/core/usage/we_utils', () => ({ viewReport: vi.fn(async () => undefined), clickReport: vi.fn(async () => undefined) }));

const ctx = { navigator: null as never, mounted: true, inStore: true };
/**
 * Looked up on each call instead of being held, because the models are reset before every test.
 */
const model = () => Store.get(UserModel, ctx);
const gold = () =>
  Object.assign(new User(), {
    name: '王小明',
    memberId: 'KVX20260003',
    memberInfo: Object.assign(new MemberInfo(), {
      level: 3,
      levelName: '金卡会员',
      growScore: 28,
      levelList: [0, 6, 16, 40].map((growThreshold, i) => Object.assign(new Level(), { level: i + 1, growThreshold })),
    }),
  });
/**
 * The fifth argument is the status, which the cell also shows as the text after the name.
 */
const rights = (...names: string[]) => names.map((n) => new MemberRight(n, '', null, null, `${n}说明`));
/**
 * Filler cells read as '', which keeps them in the count and apart from the closing cell, which
 * has a text.
 */
const cells = () => [...document.querySelectorAll('.kvx-vipcard-cell')].map((c) => (c.getAttribute('data-empty') ? '' : c.textContent));

// Clearing drops the recorded calls but keeps the mocks' implementations. The user goes into the
// model after the reset, or the reset would discard it, and into the session state as well, which
// the page's shop address depends on.
beforeEach(() => {
  vi.clearAllMocks();
  testHooks.resetModels();
  setSignedInUser(gold());
  model().updateUser(signedInUser());
});

describe('the card of a level', () => {
  it('asks for the rights after every build without them, and stops once they are there', async () => {
    await mountPage(<VipCardView levelIndex={2} />);
    // Card index 2 asks for the backend's level 3.
    expect(vi.mocked(getRights).mock.calls).toEqual([[3]]);
    expect(screen.getByTestId('vip-card-2').style.height).toBe('calc(var(--kvx-v) * 301)');
    expect(screen.queryByTestId('vip-rights')).toBeNull();
    expect(screen.getByText('会员权益')).toBeTruthy();
    // An empty reply notifies nobody: no build, no request.
    act(() => model().addMemberRight(3, []));
    expect(getRights).toHaveBeenCalledTimes(1);
    // Another notification builds again and asks again.
    act(() => model().updateMemberInfo(signedInUser()!.memberInfo));
    // The member info is the same object as before, so the second request comes from the rebuild
    // and not from changed data.
    expect(getRights).toHaveBeenCalledTimes(2);

    act(() => model().addMemberRight(3, rights('积分累积', '生日礼遇')));
    // Two rights and the closing cell fill one row exactly, so no filler cell follows.
    expect(cells()).toEqual(['积分累积积分累积说明', '生日礼遇生日礼遇说明', '敬请期待更多权益']);
    expect(screen.getByTestId('vip-card-2').style.height).toBe('calc(var(--kvx-v) * 401)');
    // A later list replaces it.
    act(() => model().addMemberRight(3, rights('积分累积', '生日礼遇', '优先值机')));
    // Three rights and the closing cell make 4, so two fillers complete the second row.
    expect(cells()).toEqual(['积分累积积分累积说明', '生日礼遇生日礼遇说明', '优先值机优先值机说明', '敬请期待更多权益', '', '']);
    expect(screen.getByTestId('vip-card-2').style.height).toBe('calc(var(--kvx-v) * 501)');
    expect(getRights).toHaveBeenCalledTimes(2);
  });

  it('greys only a right whose status is "disable"', async () => {
    // The rights are in the model before the card mounts, so even its first build sends no
    // request. The second status differs by one letter to show that the match is exact; the third
    // cell checked below is the closing one.
    model().addMemberRight(1, [new MemberRight('积分累积', '', null, null, 'disable'), new MemberRight('生日礼遇', '', null, null, 'disabled')]);
    await mountPage(<VipCardView levelIndex={0} />);
    const greyed = [...document.querySelectorAll('.kvx-vipcard-cell')].map((c) => c.getAttribute('data-disabled'));
    expect(greyed).toEqual(['true', 'false', 'false']);
    expect(getRights).not.toHaveBeenCalled();
  });

  it('shows the standing of the member on each level', async () => {
    await mountPage(
      <>
        {[0, 1, 2, 3].map((i) => (
          <VipCardView key={i} levelIndex={i} />
        ))}
      </>,
    );
    // A passed level leaves a single space as its line. For platinum the count is 40 - 28 = 12.
    expect(screen.getAllByTestId('vip-standing').map((e) => e.textContent)).toEqual([' ', ' ', '您是尊贵的金卡会员', '再从岚湾机场起飞 12 次，即可升级为白金卡会员']);
  });
});

describe('the membership page', () => {
  it('opens on the first tab, moves only by the labels, and refreshes the membership once when closed', async () => {
    const { navigator, unmount } = await mountPage(<VipPage />);
    const page = await screen.findByTestId('vip-page');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['普卡', '银卡', '金卡', '白金卡']);
    expect(page.dataset.selected).toBe('0');
    fireEvent.click(screen.getByRole('tab', { name: '白金卡' }));
    expect(page.dataset.selected).toBe('3');
    expect(screen.getByTestId('vip-item-3')).toBeTruthy();
    expect(vi.mocked(clickReport).mock.calls).toEqual([['btnItem3', '']]);
    // The signed shop address is kept for the mall.
    await vi.waitFor(() => expect(memberShopUrl()).toBe('https://shop.test/home?account_id=KVX20260003'));
    expect(getMemberShop).toHaveBeenCalledTimes(1);
    // Neither opening the page nor changing the tab refreshes the membership, so the one call
    // counted at the end belongs to the closing.
    expect(getMemberInfo).not.toHaveBeenCalled();
    nav(() => navigator.pop());
    unmount();
    expect(getMemberInfo).toHaveBeenCalledTimes(1);
  });

  it('keeps the last address when nobody is signed in', async () => {
    // Clears just the session state; the model still holds the gold member from the setup.
    setSignedInUser(null);
    setMemberShopUrl('https://shop.test/earlier');
    await mountPage(<VipPage />);
    await screen.findByTestId('vip-page');
    expect(getMemberShop).not.toHaveBeenCalled();
    expect(memberShopUrl()).toBe('https://shop.test/earlier');
  });

  it('opens the mall at the address held, and sets the light status bar 200 ms after it closes', async () => {
    setMemberShopUrl('https://shop.test/held');
    // This signing stays pending, so it cannot replace the held address before the mall opens. The
    // page's single request uses up the override, which leaves the default for later tests.
    vi.mocked(getMemberShop).mockImplementationOnce(() => new Promise(() => undefined));
    const { navigator } = await mountPage(<VipPage />);
    fireEvent.click(await screen.findByTestId('vip-mall'));
    expect(vi.mocked(clickReport).mock.calls).toEqual([['btnMall', '积分商城']]);
    const frame = await screen.findByTitle('积分商城');
    expect(frame.getAttribute('src')).toBe('https://shop.test/held');
    // Set to dark after the mall has opened, so a light bar later can only come from the closing.
    setSystemStyle(false);
    // Faked before the pop, because the 200 ms wait starts once the mall closes and must run on
    // the fake clock. The find queries above still wait in real time.
    vi.useFakeTimers();
    try {
      // The async act lets the code waiting for the mall go on and start its timer before the
      // clock is moved.
      await act(async () => navigator.pop());
      await act(async () => vi.advanceTimersByTime(150));
      expect(isSystemStyleWhite()).toBe(false);
      // 150 + 60 = 210 ms, just past the 200; at 150 the bar was still dark.
      await act(async () => vi.advanceTimersByTime(60));
      expect(isSystemStyleWhite()).toBe(true);
    } finally {
      // Restored even when an expectation fails, or later tests would wait on a stopped clock.
      vi.useRealTimers();
    }
  });
});
