/*
 * Draws toasts through a real ToastHost and reads the rendered layer: where each position puts it,
 * and that only one toast shows at a time. The toast calls sit inside act, so React has
 * re-rendered before the checks.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ToastHost, toast } from './toast';

describe('toasts', () => {
  it.each([
    [undefined, '1'],
    [0, '0'],
    [1, '1'],
    [2, '2'],
    [5, '5'],
  ])('position %s is drawn at layer position %s', (position, shown) => {
    render(<ToastHost>{null}</ToastHost>);
    // Undefined passes no options at all, which exercises the default position 1.
    act(() => toast('提示', position === undefined ? undefined : { position }));
    const layer = screen.getByRole('status').parentElement!;
    expect(layer.dataset.position).toBe(shown);
    const style = layer.style;
    if (shown === '0') expect(style.bottom).toBe('30px');
    else if (shown === '1') expect([style.top, style.bottom]).toEqual(['0px', '0px']);
    else expect(style.top).toBe('75px');
  });

  it('a second toast replaces the first', () => {
    render(<ToastHost>{null}</ToastHost>);
    act(() => toast('第一条'));
    act(() => toast('第二条'));
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeTruthy();
    expect(screen.getAllByRole('status')).toHaveLength(1);
  });
});
