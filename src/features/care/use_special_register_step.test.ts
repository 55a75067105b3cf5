import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { residentId } from '../../../backend/fixtures/care';
import { Flight } from '@/core/records/flight_msg';
import { Order } from '@/core/records/order';
import { SpecialPassenger } from '@/core/records/passenger';
import { S } from '@/core/text/l10n';
import { Locale } from '@/core/text/locale';
import type { BuildContext } from '@/core/nav/build_context';
import { getFlightInfo } from '@/features/trips/api';
import { failed, ok, type CallResult } from '@/core/cloud/call';
import { getSpecialConfig, saveSpecialPassengerInfo, submitCareServiceMessage } from './api';
import { useSpecialRegisterStep, type StepOutcome } from './use_special_register_step';

vi.mock('@/features/trips/api', () => ({ getFlightInfo: vi.fn() }));
/** The flight look-up's answer written as the flights found or the text of a failure. */
const flightsFound = (answer: Flight[] | string): CallResult<Flight[]> => (typeof answer === 'string' ? failed(answer) : ok(answer));
vi.mock('./api', async (original) => ({
  ...(await original<typeof import('./api')>()),
  getSpecialConfig: vi.fn(),
  submitCareServiceMessage: vi.fn(),
  saveSpecialPassengerInfo: vi.fn(),
}));

const NOW = new Date(2026, 2, 10, 10, 0);
const ID = residentId('330203', '1948-03-15', '024');
/** A repeat registration of an unaccompanied elderly passenger with both escorts. */
const START = new SpecialPassenger({
  specialCategory: 2, passengerName: '王秀兰', certificateType: 1, passengerIdCard: ID, passengerLanguage: 1, passengerPhone: '13905741234',
  passengerAddress: '岚湾市望潮路18号', sex: -1, departureEscortName: '李明', departureEscortRelation: '子女', departureEscortPhone: '13705748866',
  destinationEscortName: '李娜', destinationEscortRelation: '其他', destinationEscortPhone: '13601012345',
});

const flight = (fields: Partial<Flight> = {}) =>
  Object.assign(new Flight(), { departure: '岚湾', destination: '昆明', halfway: '', flightName: '中国东方航空', plannedDepartureTime: '14:00', ...fields });

let ctx: { navigator: never; mounted: boolean };
beforeAll(async () => {
  await S.load(new Locale('zh', 'CN'));
});
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  ctx = { navigator: undefined as never, mounted: true };
  for (const fn of [getFlightInfo, getSpecialConfig, submitCareServiceMessage, saveSpecialPassengerInfo]) vi.mocked(fn).mockReset();
  vi.mocked(submitCareServiceMessage).mockResolvedValue(ok(''));
  vi.mocked(getSpecialConfig).mockResolvedValue(ok(undefined));
});
afterEach(() => {
  vi.useRealTimers();
});

function open(start = START) {
  return renderHook(() => useSpecialRegisterStep(ctx as unknown as BuildContext, start, true));
}
type Hook = ReturnType<typeof open>;

async function press(hook: Hook): Promise<StepOutcome> {
  let outcome: StepOutcome = null;
  await act(async () => {
    outcome = await hook.result.current.next();
  });
  return outcome;
}

/** Through step 1 with a new order "o1" and the flight values of step 2 set. */
async function atFlightStep(): Promise<Hook> {
  const hook = open();
  vi.mocked(submitCareServiceMessage).mockResolvedValueOnce(ok('o1'));
  expect(await press(hook)).toBeNull();
  act(() => hook.result.current.set({ flightNo: 'MU6603', flightDate: '2026-03-11', checkedBags: '1件|1 piece', handBags: '0件|none' }));
  return hook;
}

describe('the special-passenger form', () => {
  it('starts from the last form: masked number and phone, an unknown gender empty, the escorts offered', () => {
    const { result } = open();
    expect(result.current.fields).toMatchObject({ name: '王秀兰', cardType: '中国居民身份证|Identification card', gender: null, language: '中文|Chinese', flightDate: '2026-03-10' });
    expect(result.current.masks).toEqual({ cardNumber: true, phone: true, sendPhone: false, takePhone: false });
    act(() => result.current.takeSendCandidate());
    expect(result.current.fields).toMatchObject({ sendName: '李明', sendRelation: '子女', sendPhone: '13705748866' });
    expect(result.current.masks.sendPhone).toBe(true);
    expect(result.current.sendCandidate).toBeNull();
    expect(result.current.takeCandidate).toMatchObject({ name: '李娜', relation: '其他' });
  });

  it('clears a masked number on another certificate type and keeps a typed one', () => {
    const { result } = open();
    act(() => result.current.chooseCardType('中国居民身份证|Identification card'));
    expect(result.current.fields.cardNumber).toBe(ID);
    act(() => result.current.chooseCardType('护照|Passport'));
    expect(result.current.fields.cardNumber).toBe('');
    expect(result.current.masks.cardNumber).toBe(false);
    act(() => result.current.set({ cardNumber: 'E1234567' }));
    act(() => result.current.chooseCardType('中国居民身份证|Identification card'));
    expect(result.current.fields.cardNumber).toBe('E1234567');
  });

  it('creates the order once, keeps its id across later sends and confirms it with the counter tip', async () => {
    const hook = await atFlightStep();
    expect(hook.result.current).toMatchObject({ step: 2, orderId: 'o1' });
    expect(vi.mocked(submitCareServiceMessage).mock.calls[0][1]).toBe('');
    vi.mocked(getFlightInfo).mockResolvedValue(flightsFound([flight({ destination: '上海虹桥' }), flight()]));
    expect(await press(hook)).toBeNull();
    // The last flight of the list counts; the order is updated, not created again.
    expect(hook.result.current).toMatchObject({ step: 3, orderId: 'o1' });
    expect(hook.result.current.fields).toMatchObject({ departure: '岚湾', destination: '昆明', birth: '1948-03-15' });
    const sent = vi.mocked(submitCareServiceMessage).mock.calls[1];
    expect(sent[1]).toBe('o1');
    expect(sent[0]).toMatchObject({ flightCompany: '中国东方航空', flightLuggageNum: 1, handLuggageNum: 0, sex: -1, birth: '' });
    act(() => {
      hook.result.current.takeSendCandidate();
      hook.result.current.takeTakeCandidate();
    });
    const order = new Order();
    vi.mocked(saveSpecialPassengerInfo).mockResolvedValue(ok(order));
    expect(await press(hook)).toEqual({ order });
    expect(order.tip).toBe('请您于航班预计起飞前2小时到达岚湾机场T3航站楼值机岛爱心服务柜台办理手续');
    expect(vi.mocked(saveSpecialPassengerInfo)).toHaveBeenCalledWith('o1');
    expect(vi.mocked(submitCareServiceMessage).mock.calls[2][0]).toMatchObject({ departureEscortRelation: '子女', destinationEscortRelation: '其他', destination: '昆明' });
  });

  it('shows each failure of the flight step and stays there with the flight kept', async () => {
    const hook = await atFlightStep();
    const cases: [() => void, string][] = [
      [() => vi.mocked(getFlightInfo).mockResolvedValue(flightsFound('未查询到相关航班信息')), '未查询到相关航班信息'],
      [() => vi.mocked(getFlightInfo).mockResolvedValue(flightsFound([])), '提交失败'],
      [() => vi.mocked(getFlightInfo).mockResolvedValue(flightsFound([flight({ flightName: '厦门航空' })])), '厦门航空未开放无陪老人服务敬请谅解'],
      [() => vi.mocked(getSpecialConfig).mockResolvedValue(failed('提交失败')), '提交失败'],
      [() => vi.mocked(submitCareServiceMessage).mockResolvedValueOnce(failed('网络请求超时，请稍后重试')), '提交失败'],
    ];
    for (const [arrange, toast] of cases) {
      vi.mocked(getFlightInfo).mockResolvedValue(flightsFound([flight()]));
      vi.mocked(getSpecialConfig).mockResolvedValue(ok(undefined));
      arrange();
      expect(await press(hook), toast).toEqual({ toast });
      expect(hook.result.current).toMatchObject({ step: 2, submitting: false });
    }
    expect(hook.result.current.flight?.flightName).toBe('中国东方航空');
  });

  it('leaves a stop flight’s destination to step 3 and checks the dori places there', async () => {
    const hook = await atFlightStep();
    vi.mocked(getFlightInfo).mockResolvedValue(flightsFound([flight({ flightName: 'dori', halfway: '成都' })]));
    await press(hook);
    expect(hook.result.current.fields.destination).toBe('');
    act(() => hook.result.current.set({ destination: '成都' }));
    expect(await press(hook)).toEqual({ toast: '暂未开放dori成都站特殊旅客服务登记功能，敬请谅解' });
    expect(vi.mocked(submitCareServiceMessage)).toHaveBeenCalledTimes(2);
    // Back and forth sends again to the same order.
    act(() => void hook.result.current.back());
    expect(hook.result.current.step).toBe(2);
    expect(hook.result.current.back()).toBe(true);
  });

  it('ignores a reply that arrives after the page closed', async () => {
    const hook = open();
    let answer: (result: CallResult<string>) => void = () => undefined;
    vi.mocked(submitCareServiceMessage).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    let outcome: Promise<StepOutcome> = Promise.resolve(null);
    act(() => {
      outcome = hook.result.current.next();
    });
    ctx.mounted = false;
    answer(failed('电话号码有误'));
    expect(await outcome).toBeNull();
  });
});
