/*
 * Covers one board page at two levels: the status text and colour as plain values, then whole
 * tables mounted and read back cell by cell. The table tests go through the rendered DOM, so they
 * also fix the column order and the way place names, times and dashes reach the screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { mountPage } from '../../../test/test_utils';
import { Airport, Airports } from '@/core/records/airports';
import { FlightItem } from '@/core/records/flight_item';
import { statusOfRow, TableView } from './board_table';
import { setCachedAirports } from '@/core/records/master_cache';

const row = (fields: Record<string, string>) => FlightItem.formMap(fields);
/**
 * `:scope >` keeps the search to the row's own cells, and `textContent` flattens whatever a
 * scrolling cell nests inside.
 */
const cells = (el: HTMLElement) => [...el.querySelectorAll(':scope > .kvx-board-cells > .kvx-board-cell')].map((c) => c.textContent);

afterEach(() => {
  // The airport cache outlives a test, so it is emptied here to keep one test's names out of the
  // next.
  setCachedAirports(null);
});

describe('board status cell', () => {
  it.each([
    [{ normalStatus: '计划' }, '计划', '#FFFFFF'],
    [{ normalStatus: '' }, '--', '#FFFFFF'],
    [{ abnormalStatus: '延误', abnormalReason: '天气原因' }, '天气原因 延误', '#FA9E01'],
    [{ abnormalStatus: 'Delay', abnormalReason: '' }, '--', '#FA9E01'],
    [{ abnormalStatus: '取消', abnormalReason: '航空公司计划' }, '航空公司计划 取消', '#FA5560'],
    [{ abnormalStatus: 'Cancel', abnormalReason: 'Weather' }, 'Weather Cancel', '#FA5560'],
    [{ abnormalStatus: '催促登机', abnormalReason: '请尽快' }, '请尽快 催促登机', '#00BDB6'],
    [{ abnormalStatus: '备降', abnormalReason: '天气' }, '天气 备降', '#FFFFFF'],
  ])('%j shows %s in %s', (given, text, color) => {
    // The colour and the text are decided apart: a delay without a reason shows dashes but is
    // still orange.
    expect(statusOfRow(row(given))).toEqual({ text, color });
  });
});

describe('TableView', () => {
  it('a departures row: stop before destination, a long time cut to five, a long status scrolls; a tap opens the row', async () => {
    // Only two airports are known here, so 北京首都 in the second row has no English name and must
    // appear as given.
    setCachedAirports(new Airports('h', [
            Object.assign(new Airport(), { cnName: '西安咸阳', enName: 'Xianxianyang' }),
            Object.assign(new Airport(), { cnName: '乌鲁木齐地窝堡', enName: 'Wulumuqidiwopu' }),
          ]));
    const onTap = vi.fn();
    const rows = [
      row({ flightNumber: 'KV8801', destination: '乌鲁木齐地窝堡', neareststation: '西安咸阳', plannedDepartureTime: '08:30:00', checkinCounter: 'A01-A16', normalStatus: '正在值机' }),
      row({ flightNumber: 'KV8803', destination: '北京首都', plannedDepartureTime: '8:30', normalStatus: '计划' }),
      row({ flightNumber: '', destination: '', plannedDepartureTime: '', abnormalStatus: '延误', abnormalReason: '流量控制' }),
    ];
    await mountPage(<TableView rows={rows} isDeparture onItemClick={onTap} />, 'en');
    const [first, second, third] = screen.getAllByTestId('board-row');
    expect(cells(first)).toEqual(['KV8801', 'Xianxianyang/Wulumuqidiwopu', '08:30', 'A01-A16', '正在值机']);
    // `8:30` is shorter than the five-character cut and passes through whole, and the empty
    // counter turns into dashes.
    expect(cells(second)).toEqual(['KV8803', '北京首都', '8:30', '--', '计划']);
    expect(cells(third)).toEqual(['--', '--', '--', '--', '流量控制 延误']);
    // 流量控制 延误 is seven characters, over the status cell's limit of five, while 正在值机 has four and
    // stays still.
    expect(third.querySelector('[data-marquee]')).not.toBeNull();
    expect(first.querySelector('[data-marquee]')).toBeNull();
    // Three rows keep the row height of twelve: one blank slot of weight nine.
    expect(document.querySelector<HTMLElement>('.kvx-board-blank')!.style.flexGrow).toBe('9');
    fireEvent.click(second);
    expect(onTap).toHaveBeenCalledWith(rows[1]);
  });

  it('an arrivals row: departure before the stop, the predicted landing never cut', async () => {
    const rows = [row({ flightNumber: 'KV8802', departure: '拉萨贡嘎', neareststation: '成都双流', plannedLandingTime: '21:05:00', estimatedLandingTime: '21:15:00' })];
    await mountPage(<TableView rows={rows} isDeparture={false} onItemClick={() => undefined} />);
    // Both times arrive with seconds, but only the planned one is cut. The row has no status at
    // all, which gives the closing dashes.
    expect(cells(screen.getByTestId('board-row'))).toEqual(['KV8802', '拉萨贡嘎/成都双流', '21:05', '21:15:00', '--']);
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['航班号', '前站/经停', '计划到港', '预计到港', '状态']);
  });
});
