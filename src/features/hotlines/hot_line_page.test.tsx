import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { mountPage } from '../../../test/test_utils';
import { hotlineSettings } from './settings';
import { urlLauncherWeb } from '@/platform/plugins/url_launcher/web';
import * as weUtils from '@/core/usage/we_utils';
import { HotLinePage } from './hot_line_page';

vi.mock('@/core/usage/we_utils', async (original) => ({ ...(await original<typeof import('@/core/usage/we_utils')>()), clickReport: vi.fn(() => Promise.resolve()) }));

const reports = () => vi.mocked(weUtils.clickReport).mock.calls;
const sections = () => screen.getAllByTestId('hotline-section');
const rowsOf = (i: number) => within(sections()[i]).getAllByTestId('hotline-row');
const numbersOf = (row: HTMLElement) => within(row).queryAllByRole('button').map((b) => b.textContent);
// Launches are not awaited by the page: let them land.
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('HotLinePage', () => {
  beforeEach(() => {
    vi.mocked(weUtils.clickReport).mockClear();
    urlLauncherWeb.reset();
  });

  it('lists the 8 service lines and the 29 airline rows, 22 followed by 24, the last without a number', async () => {
    await mountPage(<HotLinePage />);
    expect(screen.getByRole('heading', { name: '热线电话' })).toBeTruthy();
    expect(sections().map((s) => within(s).getByRole('heading').textContent)).toEqual(['一、服务部门电话', '二、航空公司电话']);
    expect(rowsOf(0)).toHaveLength(8);
    const airlines = rowsOf(1);
    expect(airlines).toHaveLength(29);
    expect(airlines.map((r) => /^(\d+)、/.exec(r.textContent ?? '')?.[1])).toEqual([...Array.from({ length: 22 }, (_, i) => String(i + 1)), '24', '25', '26', '27', '28', '29', '30']);
    expect(airlines[0].textContent).toBe(`1、南方（CZ）/重庆(OQ)航空：${hotlineSettings.airlines.czOq}`);
    expect(airlines[20].textContent).toBe(`21、岚湾航空（KV）：${hotlineSettings.airlines.homeAirline}`);
    expect(numbersOf(airlines[28])).toEqual([]);
    expect(airlines[28].textContent).toBe('30、亚洲航空（FD/AK/Z2）：请关注“亚洲航空”官方微信公众号获取服务信息');
    // Every other row has exactly one number.
    expect(airlines.slice(0, 28).every((r) => numbersOf(r).length === 1)).toBe(true);
  });

  it('rows 1, 2, 3 and 7 dial the service hotline, rows 11 and 12 one airline line; row 6 has two numbers', async () => {
    await mountPage(<HotLinePage />);
    const service = rowsOf(0);
    const hotline = hotlineSettings.serviceHotline;
    expect(hotline).toMatch(/^\d[\d-]+\d$/);
    expect([0, 1, 2, 6].map((i) => numbersOf(service[i]))).toEqual([[hotline], [hotline], [hotline], [hotline]]);
    expect(numbersOf(service[5])).toEqual([hotlineSettings.hongKongBusMainland, hotlineSettings.hongKongBusHongKong]);
    expect(service[5].textContent).toBe(`6、机场至香港巴士（冠忠环岛）：${hotlineSettings.hongKongBusMainland}（大陆）;${hotlineSettings.hongKongBusHongKong}（香港）`);
    expect(service[6].textContent).toBe(`7、机场苇渡码头 ：${hotline}（航站楼一、四楼）`);
    const airlines = rowsOf(1);
    expect(numbersOf(airlines[10])).toEqual(numbersOf(airlines[11]));
    expect(new Set(service.flatMap(numbersOf)).size).toBe(6);
  });

  it('a number reports "btn" and the number with an empty name, then opens "tel:" and the number; the text is no target', async () => {
    await mountPage(<HotLinePage />);
    const row6 = rowsOf(0)[5];
    const [mainland, hongKong] = within(row6).getAllByRole('button');
    fireEvent.click(mainland);
    fireEvent.click(hongKong);
    fireEvent.click(within(rowsOf(1)[2]).getByRole('button'));
    await settle();
    expect(reports()).toEqual([
      [`btn${hotlineSettings.hongKongBusMainland}`, ''],
      [`btn${hotlineSettings.hongKongBusHongKong}`, ''],
      [`btn${hotlineSettings.airlines.hu}`, ''],
    ]);
    expect(urlLauncherWeb.calls).toEqual([`tel:${hotlineSettings.hongKongBusMainland}`, `tel:${hotlineSettings.hongKongBusHongKong}`, `tel:${hotlineSettings.airlines.hu}`]);
    fireEvent.click(within(row6).getByText('6、机场至香港巴士（冠忠环岛）：'));
    fireEvent.click(rowsOf(1)[28]);
    await settle();
    expect(reports()).toHaveLength(3);
    expect(urlLauncherWeb.calls).toHaveLength(3);
  });

  it('in English the rows read their English texts with the same numbers', async () => {
    await mountPage(<HotLinePage />, 'en');
    expect(screen.getByRole('heading', { name: 'Hotline' })).toBeTruthy();
    expect(sections().map((s) => within(s).getByRole('heading').textContent)).toEqual(['First:Service Line', 'Second. Airlines hotline']);
    expect(rowsOf(0)[0].textContent).toBe(`1.Korvane Airport Service Hotline/Service Supervision Tel:${hotlineSettings.serviceHotline}`);
    expect(rowsOf(1)[21].textContent).toBe(`22.Air China(CA):${hotlineSettings.airlines.ca}`);
    expect(rowsOf(1)[22].textContent).toBe(`24.China Airlines(CI):${hotlineSettings.airlines.ci}`);
    expect(rowsOf(1)).toHaveLength(29);
  });

  describe('a number the build leaves empty', () => {
    const given = hotlineSettings.airlines.ke;
    afterEach(() => {
      hotlineSettings.airlines.ke = given;
    });

    it('shows its row text and offers nothing to tap', async () => {
      hotlineSettings.airlines.ke = '';
      await mountPage(<HotLinePage />);
      const row = rowsOf(1)[24];
      expect(row.textContent).toBe('26、大韩航空（KE）：');
      expect(numbersOf(row)).toEqual([]);
    });
  });
});
