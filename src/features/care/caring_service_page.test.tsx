import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { mountPage } from '../../../test/test_utils';
import * as weUtils from '@/core/usage/we_utils';
import { CaringServicePage } from './caring_service_page';

vi.mock('@/core/usage/we_utils', async (original) => ({ ...(await original<typeof import('@/core/usage/we_utils')>()), clickReport: vi.fn(() => Promise.resolve()) }));

describe('CaringServicePage', () => {
  beforeEach(() => vi.mocked(weUtils.clickReport).mockClear());

  it.each([
    ['特殊旅客服务登记', ['btnSpecial', '特殊旅客服务登记']],
    ['预约爱心轮椅', ['btnWheelchair', '预约爱心轮椅']],
    ['预约电瓶车', ['btnBatteryCar', '预约电瓶车']],
    ['预约无障碍停车位', null],
  ])('%s reports %j before it opens its page', async (row, report) => {
    const { navigator } = await mountPage(<CaringServicePage />);
    const depthAtReport: number[] = [];
    vi.mocked(weUtils.clickReport).mockImplementation(() => {
      depthAtReport.push(navigator.depth);
      return Promise.resolve();
    });
    fireEvent.click(screen.getByRole('button', { name: row }));
    expect(navigator.depth).toBe(2);
    expect(vi.mocked(weUtils.clickReport).mock.calls).toEqual(report ? [report] : []);
    expect(depthAtReport).toEqual(report ? [1] : []);
  });

  it('reads its rows in English, the parking row staying Chinese', async () => {
    await mountPage(<CaringServicePage />, 'en');
    const rows = screen.getAllByRole('button').filter((b) => b.getAttribute('aria-label') !== 'Back');
    expect(rows.map((b) => b.textContent)).toEqual(['Special services registration', 'Wheelchair appointment', 'Battery car booking', '预约无障碍停车位']);
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['Love services', 'Service registration', 'Service reservation']);
  });
});
