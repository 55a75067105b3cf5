/*
 * Covers loadOf, which turns a pending flag and a value into a load state, and LoadView, which
 * draws such a state. The view tests build their states by hand, so a mistake in loadOf does not
 * reach them. What was drawn is found by class, role or text in the mounted page.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { mountPage } from '../../test/test_utils';
import * as weUtils from '@/core/usage/we_utils';
import { LoadView, loadOf, type LoadState } from './load_view';

describe('loadOf', () => {
  it.each<[string, boolean, number[] | null, LoadState<number[]>['state']]>([
    ['pending wins over a value', true, [1], 'pending'],
    ['an empty answer is a failure', false, null, 'failed'],
    ['a value is done', false, [1], 'done'],
    ['a value the page counts as failed', false, [], 'failed'],
  ])('%s', (_, pending, value, state) => {
    // The check counts an empty list as failed, so [] fails though it is not null, while [1]
    // passes. It reads `length`, so null must be sorted out before it is called.
    expect(loadOf(pending, value, (list) => list.length === 0).state).toBe(state);
  });
});

describe('LoadView', () => {
  // LoadView calls its child as a function, and only with the value of a done load.
  const body = (value: string) => <p>{value}</p>;

  it('draws the spinner while pending, in the page box where given', async () => {
    const { container } = await mountPage(
      <LoadView load={{ state: 'pending' }} onRetry={() => {}} loadingClassName="box" loadingTestId="wait">
        {body}
      </LoadView>,
    );
    expect(screen.getByTestId('wait').className).toBe('box');
    // The child selector asks for the spinner's own centring box directly inside the given one:
    // loadingClassName wraps that box and does not replace it.
    expect(container.querySelector('.box > .kvx-center-fill')).not.toBeNull();
    expect(screen.queryByText('x')).toBeNull();
  });

  // The text falls through three levels: errorText, then the state's message, then the network
  // text that LoadErrorView supplies. In the last row both are given and 没有找到 wins over 查询失败.
  it.each<[string, LoadState<string>, string | undefined, string]>([
    ['the network text by default', { state: 'failed' }, undefined, '网络出错，请点击重试'],
    ['the failure text', { state: 'failed', message: '查询失败' }, undefined, '查询失败'],
    ['the page text over the failure text', { state: 'failed', message: '查询失败' }, '没有找到', '没有找到'],
  ])('a failure shows %s in the centred box', async (_, load, errorText, shown) => {
    const { container } = await mountPage(<LoadView load={load} onRetry={() => {}} errorText={errorText}>{body}</LoadView>);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(container.querySelector('.kvx-center-fill > .kvx-load-error')).not.toBeNull();
  });

  it('an empty page text leaves the text out; no box when asked', async () => {
    // An empty string is not nullish, so `??` keeps it and the text element is drawn empty. For
    // the box, null differs from undefined, which would bring back the default class.
    const { container } = await mountPage(<LoadView load={{ state: 'failed' }} onRetry={() => {}} errorText="" errorClassName={null}>{body}</LoadView>);
    expect(container.querySelector('.kvx-load-error-text')?.textContent).toBe('');
    expect(container.querySelector('.kvx-center-fill')).toBeNull();
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('the retry runs (reported as a retry: %s)', async (reportRetry, reports) => {
    const report = vi.spyOn(weUtils, 'clickReport').mockResolvedValue(undefined);
    const onRetry = vi.fn();
    await mountPage(<LoadView load={{ state: 'failed' }} onRetry={onRetry} reportRetry={reportRetry}>{body}</LoadView>);
    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // Counts only the calls named "btnError", which LoadErrorView makes for onRetry and not for
    // onTap. The retry itself runs once either way.
    expect(report.mock.calls.filter(([name]) => name === 'btnError')).toHaveLength(reports);
    report.mockRestore();
  });

  it('draws the body of the value once done', async () => {
    await mountPage(<LoadView load={{ state: 'done', value: 'x' }} onRetry={() => {}}>{body}</LoadView>);
    expect(screen.getByText('x')).toBeTruthy();
  });

  it.each<[string, LoadState<string>]>([
    ['the spinner', { state: 'pending' }],
    ['the error view', { state: 'failed' }],
  ])('a page frame holds %s but not the loaded body', async (_, load) => {
    const frame = (view: React.ReactNode) => <section data-testid="frame">{view}</section>;
    const { container, unmount } = await mountPage(<LoadView load={load} onRetry={() => {}} frame={frame}>{body}</LoadView>);
    // Asks for a child inside the section, as an empty frame would also be found by its tag.
    expect(container.querySelector('section > *')).not.toBeNull();
    // Taken down first, or the frame of this mount would still be found by the query after the
    // next one.
    unmount();
    await mountPage(<LoadView load={{ state: 'done', value: 'x' }} onRetry={() => {}} frame={frame}>{body}</LoadView>);
    expect(screen.queryByTestId('frame')).toBeNull();
    expect(screen.getByText('x')).toBeTruthy();
  });
});
