import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok } from '@/core/cloud/call';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { mountPage, nav } from '../../../test/test_utils';
import { Flight, FlightMessage } from '@/core/records/flight_msg';
import { ToastHost, dismissAllToast } from '@/core/toast';
import { FlightDetailPage } from './flight_detail_page';

/** Each endpoint call waits until the test answers it. */
interface Pending {
  name: string;
  args: unknown[];
  /**
   * Resolves the promise the page is awaiting. A refusal is therefore answered with failed(...) as
   * an ordinary value, not as a rejection.
   */
  answer: (value: unknown) => void;
}

/**
 * vi.mock factories run before this module's own constants exist, so the state they use has to be
 * created in a hoisted block too.
 */
const backend = vi.hoisted(() => {
  const state = { calls: [] as Pending[], signedIn: true };
  const call =
    (name: string) =>
    (...args: unknown[]) =>
      new Promise((answer) => state.calls.push({ name, args, answer }));
  // The spread alone would copy signedIn once, and later writes would miss the state object. The
  // accessors placed after it override those copies, so tests and mocks share one state.
  return { ...state, call, get calls() { return state.calls; }, get signedIn() { return state.signedIn; }, set signedIn(v: boolean) { state.signedIn = v; } };
});
vi.mock('@/features/trips/api', () => ({
  getFlightInfo: backend.call('getFlightInfo'),
  getFlightOnTimeRate: backend.call('getFlightOnTimeRate'),
  getMessage: backend.call('getMessage'),
  saveOrRemoveFollowedFlight: backend.call('saveOrRemoveFollowedFlight'),
}));
// The flag is read when the page calls toLogin, so a test can change it at any point before the
// tap.
vi.mock('@/core/nav/router_utils', () => ({ toLogin: async () => backend.signedIn }));

const names = () => backend.calls.map((c) => c.name);
/**
 * Answered calls stay in the list, so an index counts calls of that name since the test began, not
 * those still open.
 */
const pending = (name: string) => backend.calls.filter((c) => c.name === name);

/**
 * The index picks among calls of the same name in the order they were made. Async act lets the
 * page's code after its await run and redraw before the next assertion.
 */
async function answer(name: string, value: unknown, index = 0) {
  await act(async () => pending(name)[index].answer(value));
}

/**
 * The airline name is left out of the defaults because a null name sends the loader down its
 * reload path; each test sets it to choose the path.
 */
function flight(fields: Partial<Flight>): Flight {
  return Object.assign(new Flight(), { flightNumber: 'KV8801', flightDate: '2026-03-02', departure: '岚湾', destination: '北京首都' }, fields);
}

const badge = () => screen.getByTestId('status-badge').textContent;
const statusDetail = () => screen.getByTestId('status-detail').textContent;

beforeEach(() => {
  // Emptied in place: the mocks push into this same array, and backend offers no setter for a new
  // one.
  backend.calls.length = 0;
  backend.signedIn = true;
  dismissAllToast();
});

describe('FlightDetailPage loader', () => {
  it('reloads a board record by number and date, shows the last flight found and asks no on-time rate', async () => {
    await mountPage(<FlightDetailPage flight={flight({ flightName: null, normalStatus: '计划' })} />);
    // The loader runs up to its first await before the mount effect asks for the message, which
    // gives this order.
    expect(names()).toEqual(['getFlightInfo', 'getMessage']);
    expect(pending('getFlightInfo')[0].args).toEqual(['2026-03-02', { flightNumber: 'KV8801' }]);
    // Three matches make the choice visible: the loader takes the last one, 航空三. Their rate is
    // missing, yet no rate request follows, because the reload and the rate look-up are
    // alternative branches.
    const found = ['一', '二', '三'].map((n) => flight({ flightName: `航空${n}`, normalStatus: '起飞', flightOnTimeRate: '' }));
    await answer('getFlightInfo', ok(found));
    expect(screen.getByTestId('airline-line').textContent).toContain('航空三  KV8801');
    // The badge keeps the status made from the record it was opened with.
    expect(badge()).toBe('计划');
    // The second getMessage comes from the loader itself, once the reload has been answered.
    expect(names()).toEqual(['getFlightInfo', 'getMessage', 'getMessage']);
  });

  it.each([
    ['an empty rate is asked for once', '', 1, '85.5%'],
    ['a rate in hand is not asked for', '0.9', 0, '90%'],
  ])('%s', async (_what, rate, asked, shown) => {
    const given = flight({ flightName: '岚湾航空', flightOnTimeRate: rate });
    await mountPage(<FlightDetailPage flight={given} />);
    // The asked column serves twice: as the expected number of requests and as the switch for
    // answering one.
    expect(pending('getFlightOnTimeRate')).toHaveLength(asked);
    if (asked) await answer('getFlightOnTimeRate', ok('0.855'));
    expect(screen.getByTestId('on-time-rate').textContent).toBe(shown);
    // Written into the opener's own record.
    expect(given.flightOnTimeRate).toBe(asked ? '0.855' : rate);
  });

  it('shows the associated flight first by its number alone, then as found; a failed reply keeps the first form', async () => {
    await mountPage(<FlightDetailPage flight={flight({ flightName: '岚湾航空', flightOnTimeRate: '0.9', associatedFlight: 'KV8802', associatedFlightDate: '2026-03-02' })} />);
    await act(async () => undefined);
    // The page's own flight has a name and is not looked up, so this first request is for the
    // associated flight.
    expect(pending('getFlightInfo')[0].args).toEqual(['2026-03-02', { flightNumber: 'KV8802' }]);
    const card = () => screen.getByTestId('associated-card');
    // A null message changes no state, so the card is still the one built from number and date
    // alone, hence the -- for its departure time.
    await answer('getMessage', ok(null));
    expect(card().textContent).toContain('后序航班');
    expect(card().textContent).toContain('KV8802');
    expect(card().textContent).toContain('计划起飞 --');
    expect(screen.getByTestId('associated-status').textContent).toBe('计划');
    // Again the last record wins: X1 is ignored, and KV8802 replaces the placeholder along with
    // its heading, departure and status colour.
    await answer('getFlightInfo', ok([flight({ flightNumber: 'X1' }), flight({ flightNumber: 'KV8802', flag: 'D', abnormalStatus: '延误', departure: '上海虹桥' })]));
    expect(card().textContent).toContain('前序航班');
    expect(card().textContent).toContain('上海虹桥');
    expect(screen.getByTestId('associated-status').style.color).toBe('rgb(250, 85, 96)');
  });

  it('has no associated card without the associated date', async () => {
    await mountPage(<FlightDetailPage flight={flight({ flightName: '岚湾航空', flightOnTimeRate: '0.9', associatedFlight: 'KV8802', associatedFlightDate: '' })} />);
    await act(async () => undefined);
    // One message request comes from the loader and one from the mount effect. The loader then
    // stops before the associated look-up.
    expect(names()).toEqual(['getMessage', 'getMessage']);
    expect(screen.queryByTestId('associated-card')).toBeNull();
  });

  it('a flight message replaces the status; one without a status leaves the badge to the flight', async () => {
    await mountPage(<FlightDetailPage flight={flight({ flightName: '岚湾航空', flightOnTimeRate: '0.9', normalStatus: '正在值机' })} />);
    expect(badge()).toBe('正在值机');
    const message = Object.assign(new FlightMessage(), { status: '正在登机', title: '登机提醒', content: '请前往19号登机口' });
    await answer('getMessage', ok(message), 0);
    // Title and content are joined with a colon; below, a message with no title shows its content
    // alone.
    expect([badge(), statusDetail()]).toEqual(['正在登机', '登机提醒:请前往19号登机口']);
    await act(async () => undefined);
    // A reply overwrites both status fields. The null status makes the next render derive the
    // badge from the flight again, giving 正在值机, while the detail 已开放 is set and stays.
    await answer('getMessage', ok(Object.assign(new FlightMessage(), { status: null, title: '', content: '已开放' })), 1);
    expect([badge(), statusDetail()]).toEqual(['正在值机', '已开放']);
  });

  it('a reply after the page closed changes nothing', async () => {
    const given = flight({ flightName: '岚湾航空', flightOnTimeRate: null });
    const page = await mountPage(<FlightDetailPage flight={given} />);
    page.unmount();
    // The rate is written inside the setState callback, so the record staying null shows that the
    // callback is not run after unmount.
    await answer('getFlightOnTimeRate', ok('0.7'));
    expect(given.flightOnTimeRate).toBeNull();
  });
});

describe('FlightDetailPage follow button', () => {
  async function open(given: Flight) {
    // The success message appears through the toast host, outside the page's own tree, so a host
    // must be rendered for the test to find it.
    render(<ToastHost>{null}</ToastHost>);
    const page = await mountPage(<FlightDetailPage flight={given} />);
    return page;
  }

  it('follows once per tap, shows 关注成功 and turns into the cancel button', async () => {
    const given = flight({ flightName: '岚湾航空', flightOnTimeRate: '0.9' });
    await open(given);
    const follow = screen.getByRole('button', { name: '关注该航班' });
    fireEvent.click(follow);
    // The request is sent only after the awaited sign-in check, so pending work has to be flushed
    // before counting requests.
    await act(async () => undefined);
    fireEvent.click(follow);
    await act(async () => undefined);
    expect(pending('saveOrRemoveFollowedFlight')).toHaveLength(1);
    expect(follow.getAttribute('aria-disabled')).toBe('true');
    // Argument 0 is the page's context. toBe checks identity: the opener's own record is sent, not
    // a copy.
    expect(pending('saveOrRemoveFollowedFlight')[0].args[1]).toBe(given);
    await answer('saveOrRemoveFollowedFlight', ok(undefined));
    expect(screen.getByText('关注成功')).toBeTruthy();
    expect(given.isAttention).toBe(true);
    expect(screen.getByRole('button', { name: '取消关注' }).getAttribute('aria-disabled')).toBe('false');
  });

  it('a refused follow leaves the follow button usable and shows no success', async () => {
    const given = flight({ flightName: '岚湾航空', flightOnTimeRate: '0.9' });
    await open(given);
    fireEvent.click(screen.getByRole('button', { name: '关注该航班' }));
    await act(async () => undefined);
    // Only a successful reply sets isAttention, but busy is cleared on either outcome, which
    // enables the button again.
    await answer('saveOrRemoveFollowedFlight', failed('关注失败'));
    expect(screen.queryByText('关注成功')).toBeNull();
    expect(given.isAttention).toBe(false);
    expect(screen.getByRole('button', { name: '关注该航班' }).getAttribute('aria-disabled')).toBe('false');
  });

  it('a signed-out user who does not sign in follows nothing', async () => {
    backend.signedIn = false;
    await open(flight({ flightName: '岚湾航空', flightOnTimeRate: '0.9' }));
    fireEvent.click(screen.getByRole('button', { name: '关注该航班' }));
    await act(async () => undefined);
    // A false sign-in result short-circuits before the request is made, and busy is still
    // released.
    expect(pending('saveOrRemoveFollowedFlight')).toHaveLength(0);
    expect(screen.getByRole('button', { name: '关注该航班' }).getAttribute('aria-disabled')).toBe('false');
  });

  it('cancel asks first: think again or Back keep the flight, the cancel action unfollows it', async () => {
    const given = flight({ flightName: '岚湾航空', flightOnTimeRate: '0.9', isAttention: true });
    const page = await open(given);
    // The page's own button; while the dialog is up the page behind it is hidden from roles.
    const cancel = () => document.querySelector<HTMLElement>('.kvx-follow-button button')!;
    const dialog = () => screen.queryByRole('alertdialog');

    fireEvent.click(cancel());
    expect(dialog()!.textContent).toContain('取消关注后将无法收到相关推送');
    // Busy is set before the dialog opens, so the page's button is already disabled while the
    // question is up.
    expect(cancel().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '我再想想' }));
    await act(async () => undefined);
    expect(cancel().getAttribute('aria-disabled')).toBe('false');

    fireEvent.click(cancel());
    // Back closes the dialog without choosing either action, and the awaited confirmation must
    // still finish or the button would stay disabled.
    await act(async () => void (await page.navigator.maybePop()));
    expect(cancel().getAttribute('aria-disabled')).toBe('false');
    expect(pending('saveOrRemoveFollowedFlight')).toHaveLength(0);

    fireEvent.click(cancel());
    // Both the page's button and the dialog's action read 取消关注; the role query finds just the
    // dialog's, as the page behind it is hidden from roles.
    nav(() => fireEvent.click(screen.getByRole('button', { name: '取消关注' })));
    await act(async () => undefined);
    expect(pending('saveOrRemoveFollowedFlight')[0].args.slice(1)).toEqual([given, { isRemove: true }]);
    await answer('saveOrRemoveFollowedFlight', ok(undefined));
    expect(given.isAttention).toBe(false);
    expect(screen.getByRole('button', { name: '关注该航班' }).getAttribute('aria-disabled')).toBe('false');
  });

  it('the own trip has no button', async () => {
    // isAttention is set as well, to show that the own-trip check comes before the choice between
    // the two buttons.
    await open(flight({ flightName: '岚湾航空', flightOnTimeRate: '0.9', isPassenager: true, isAttention: true }));
    expect(screen.queryByRole('button', { name: /关注/ })).toBeNull();
  });
});
