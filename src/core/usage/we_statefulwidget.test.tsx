/*
 * Exercises the page-view hook and the tap detector with the two reporters mocked, so the
 * assertions look at the shared `weRouter` array and at the recorded calls. Mounting a top-level
 * page pushes an entry and schedules the view report; unmounting takes the entry off again.
 * Because that array is module state, it is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import * as weConstant from './we_constant';
import { useWeState, wePageEnd, wePageStart } from './we_statefulwidget';
import { WeGestureDetector } from './we_ges';
import { clickReport, viewReport } from './we_utils';

vi.mock('./we_utils', () => ({ viewReport: vi.fn(async () => undefined), clickReport: vi.fn(async () => undefined) }));

function Page({ name, path, isParent }: { name: string; path: string; isParent?: boolean }) {
  useWeState(name, path, isParent);
  return <div>{name}</div>;
}

const stack = () => weConstant.weRouter.map((e) => Object.keys(e)[0]);

// Setting the length to zero empties the very array the hook imports, and mockClear drops recorded
// calls while keeping the mock implementations.
beforeEach(() => {
  weConstant.weRouter.length = 0;
  vi.mocked(viewReport).mockClear();
  vi.mocked(clickReport).mockClear();
});
afterEach(() => vi.useRealTimers());

describe('the page base', () => {
  it('a top-level page is on the stack while it lives and reports its view after the first frame', async () => {
    // The clock is fixed before rendering, because the hook reads its start time during the first
    // render; 5000 therefore comes back as the third argument.
    vi.useFakeTimers({ now: 5000 });
    const { unmount } = render(<Page name="文章展示页" path="DetailPage" />);
    expect(weConstant.weRouter).toEqual([{ DetailPage: '文章展示页' }]);
    expect(viewReport).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(40));
    expect(viewReport).toHaveBeenCalledWith('DetailPage', '文章展示页', 5000, expect.any(Number));
    const [, , start, end] = vi.mocked(viewReport).mock.calls[0];
    expect(end).toBeGreaterThanOrEqual(start);
    unmount();
    expect(weConstant.weRouter).toEqual([]);
  });

  it('a page that is not a parent reports its view and leaves the stack alone', async () => {
    weConstant.weRouter.push({ MainPage: '首页TAB页' });
    const { unmount } = render(<Page name="行程" path="FlightPage" isParent={false} />);
    await vi.waitFor(() => expect(viewReport).toHaveBeenCalledTimes(1));
    unmount();
    expect(stack()).toEqual(['MainPage']);
  });

  it('a page closed before its first frame is still reported', async () => {
    vi.useFakeTimers();
    const { unmount } = render(<Page name="启动页" path="SplashPage" />);
    // Cleanup takes the page off the stack but leaves the scheduled report running, so the one
    // call still arrives.
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(40));
    expect(viewReport).toHaveBeenCalledTimes(1);
  });

  it('ending removes the newest entry with that id; an unknown id or an empty stack changes nothing', () => {
    wePageStart('a1', 'A', true);
    wePageStart('b', 'B', true);
    wePageStart('a2', 'A', true);
    // From A, B, A the search runs from the end and removes index 2, leaving a1 and b.
    wePageEnd('A', true);
    expect(weConstant.weRouter).toEqual([{ A: 'a1' }, { B: 'b' }]);
    wePageEnd('C', true);
    // B is on the stack, yet a false `isParent` returns before the search.
    wePageEnd('B', false);
    expect(stack()).toEqual(['A', 'B']);
    weConstant.weRouter.length = 0;
    wePageEnd('A', true);
    expect(stack()).toEqual([]);
  });
});

describe('the tap detector', () => {
  it('reports the tap before it runs the handler', () => {
    const order: string[] = [];
    // The mock records at the moment of the call, so the order shows that the detector starts the
    // report first and does not wait for it.
    vi.mocked(clickReport).mockImplementation(async () => void order.push('report'));
    const { getByText } = render(
      <WeGestureDetector id="btnClear" name="清除历史" onTap={() => order.push('handler')} behavior="opaque" onDoubleTap={() => order.push('double')}>
        <span>清除</span>
      </WeGestureDetector>,
    );
    fireEvent.click(getByText('清除'));
    expect(clickReport).toHaveBeenCalledWith('btnClear', '清除历史');
    expect(order).toEqual(['report', 'handler']);
  });

  it('without a handler reports nothing', () => {
    const { getByText } = render(
      <WeGestureDetector id="btnNothing">
        <span>x</span>
      </WeGestureDetector>,
    );
    fireEvent.click(getByText('x'));
    expect(clickReport).not.toHaveBeenCalled();
  });
});
