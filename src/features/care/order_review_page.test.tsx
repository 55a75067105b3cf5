import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Order } from '@/core/records/order';
import { PassengerType } from '@/core/records/passenger';
import { mountPage, nav } from '../../../test/test_utils';
import * as weUtils from '@/core/usage/we_utils';
import { OrderReviewPage } from './order_review_page';
import { registerAppPages, type AppPages } from '@/core/nav/app_pages';

vi.mock('@/core/usage/we_utils', async (original) => ({ ...(await original<typeof import('@/core/usage/we_utils')>()), clickReport: vi.fn(() => Promise.resolve()) }));
// The home page itself is the app shell's; here it only has to be the one page left.
// The fresh main page a finished flow goes back to, as the page table gives it.
const FakeMain = ({ isFirst }: { isFirst: boolean }) => <div data-testid="main-page" data-first={isFirst} />;
registerAppPages({ main: () => <FakeMain isFirst={false} /> } as unknown as AppPages);

const order = () => Object.assign(new Order(), { orderNo: 'KVX202603100001', subscribeTime: '2026-03-12 07:00', tip: '岚湾机场T3航站楼四层出发大厅4号门外车道' });

async function atReview(type: PassengerType) {
  const mounted = await mountPage(<div data-testid="booking-form" />);
  nav(() => void mounted.navigator.push(<OrderReviewPage type={type} order={order()} />));
  return mounted;
}

describe('OrderReviewPage', () => {
  beforeEach(() => vi.mocked(weUtils.clickReport).mockClear());

  it.each<[PassengerType, string, string]>([
    [PassengerType.SPECIAL, '特殊旅客服务登记', '备注'],
    [PassengerType.WHEELCHAIR, '预约爱心轮椅', '接送位置'],
    [PassengerType.BATTERY, '预约电瓶车', '乘车位置'],
  ])('type %s is titled %s and labels its tip %s', async (type, title, tipLabel) => {
    await atReview(type);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    const rows = [...document.querySelectorAll('.kvx-review-row')].map((r) => [...r.children].map((c) => c.textContent));
    expect(rows).toEqual([
      ['提交时间', '2026-03-12 07:00'],
      ['预约编号', 'KVX202603100001'],
      [tipLabel, '岚湾机场T3航站楼四层出发大厅4号门外车道'],
    ]);
  });

  it.each<[string, (navigator: Awaited<ReturnType<typeof atReview>>['navigator']) => Promise<unknown> | void, unknown[][]]>([
    ['the header arrow', () => void fireEvent.click(screen.getByRole('button', { name: '返回' })), [['btnBack1', '']]],
    ['返回首页', () => void fireEvent.click(screen.getByRole('button', { name: '返回首页' })), []],
    ['the system back', (navigator) => navigator.maybePop(), []],
  ])('%s leaves a fresh home page alone on the stack', async (_, leave, reports) => {
    const { navigator } = await atReview(PassengerType.WHEELCHAIR);
    await act(async () => {
      await leave(navigator);
    });
    expect(navigator.depth).toBe(1);
    expect(screen.getByTestId('main-page').dataset.first).toBe('false');
    expect(vi.mocked(weUtils.clickReport).mock.calls).toEqual(reports);
  });
});
