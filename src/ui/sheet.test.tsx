import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { useBuildContext } from '@/core/nav/build_context';
import { clickReport } from '@/core/usage/we_utils';
import { mountPage } from '../../test/test_utils';
import { showActionSheet } from './select_sheet';

vi.mock('@/core/usage/we_utils', async (original) => ({ ...(await original<typeof import('@/core/usage/we_utils')>()), clickReport: vi.fn(async () => undefined) }));

const order: string[] = [];
vi.mocked(clickReport).mockImplementation(async (id) => void order.push(`report ${id}`));

function Opener({ onClosed }: { onClosed: () => void }) {
  const ctx = useBuildContext();
  const rows = [
    { text: '拨打 400', reportId: 'btnTel', textClassName: 'kvx-business-call', onTap: () => order.push('dial') },
    { text: '复制', onTap: () => order.push('copy') },
  ];
  return (
    <button type="button" onClick={() => void showActionSheet(ctx, rows, '取消', '服务电话', 'call-sheet').then(onClosed)}>
      open
    </button>
  );
}

describe('the action sheet', () => {
  it('reports a row under its id before its action runs and stays open; a row without an id is not reported; a tap beside it closes it', async () => {
    const onClosed = vi.fn();
    await mountPage(<Opener onClosed={onClosed} />);
    fireEvent.click(screen.getByText('open'));
    const sheet = await screen.findByTestId('call-sheet');
    expect(screen.getByRole('dialog', { name: '服务电话' })).toBe(sheet.firstElementChild);
    expect(screen.getByText('拨打 400').className).toBe('kvx-business-call');

    fireEvent.click(screen.getByText('拨打 400'));
    fireEvent.click(screen.getByText('复制'));
    expect(order).toEqual(['report btnTel', 'dial', 'copy']);
    expect(screen.getByTestId('call-sheet')).toBeTruthy();

    fireEvent.click(sheet.firstElementChild!);
    expect(screen.queryByTestId('call-sheet')).toBeTruthy();
    await act(async () => fireEvent.click(sheet));
    await vi.waitFor(() => expect(onClosed).toHaveBeenCalledOnce());
  });
});
