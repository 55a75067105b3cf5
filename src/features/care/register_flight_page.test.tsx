import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BatteryCarPassenger, PassengerType, WheelchairPassenger } from '@/core/records/passenger';
import { mountPage, nav } from '../../../test/test_utils';
import { getFlightInfo } from '@/features/trips/api';
import { failed } from '@/core/cloud/call';
import * as weUtils from '@/core/usage/we_utils';
import { RegisterFlightPage } from './register_flight_page';

vi.mock('@/core/usage/we_utils', async (original) => ({ ...(await original<typeof import('@/core/usage/we_utils')>()), clickReport: vi.fn(() => Promise.resolve()) }));
vi.mock('@/features/trips/api', () => ({ getFlightInfo: vi.fn(async () => failed('未查询到相关航班信息')) }));

async function atFlightStep(type: PassengerType.WHEELCHAIR | PassengerType.BATTERY) {
  const mounted = await mountPage(<div data-testid="first-step" />);
  const booking = type === PassengerType.WHEELCHAIR ? new WheelchairPassenger() : new BatteryCarPassenger();
  nav(() => void mounted.navigator.push(<RegisterFlightPage type={type} booking={booking} orderId="o1" />));
  return mounted;
}

describe('RegisterFlightPage', () => {
  beforeEach(() => vi.mocked(weUtils.clickReport).mockClear());

  it.each<[PassengerType.WHEELCHAIR | PassengerType.BATTERY, string, string]>([
    [PassengerType.WHEELCHAIR, '预约爱心轮椅', 'PassengerType.WHEELCHAIR'],
    [PassengerType.BATTERY, '预约电瓶车', 'PassengerType.BATTERY'],
  ])('service %s: titled %s; submit waits for a number and reports with the service; back reports and leaves', async (type, title, name) => {
    const { navigator } = await atFlightStep(type);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    const submit = screen.getByRole('button', { name: '提交申请' });
    expect(submit.getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(screen.getByLabelText('航班号'), { target: { value: 'kv6601' } });
    expect(submit.getAttribute('aria-disabled')).toBe('false');
    await act(async () => {
      fireEvent.click(submit);
      await Promise.resolve();
    });
    expect(getFlightInfo).toHaveBeenLastCalledWith(expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), { flightNumber: 'kv6601' });
    act(() => void fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(vi.mocked(weUtils.clickReport).mock.calls).toEqual([
      [`btnSubmit${name}`, ''],
      [`btnBack${name}`, ''],
    ]);
    expect(navigator.depth).toBe(1);
  });
});
