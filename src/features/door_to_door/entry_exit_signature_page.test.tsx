import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { contextOf, mountPage, nav } from '../../../test/test_utils';
import { page } from '@/core/nav/routes';
import { toast } from '@/core/toast';
import type { CallResult } from '@/core/cloud/call';
import { entrySingleImageUpload } from './api';
import * as board from '@/ui/signature_board';
import { readLocalPicture } from '@/core/files/temp_files';
import { EntryExitSignaturePage } from './entry_exit_signature_page';

vi.mock('./api', async (original) => ({ ...(await original<typeof import('./api')>()), entrySingleImageUpload: vi.fn() }));
vi.mock('@/core/toast', async (original) => ({ ...(await original<typeof import('@/core/toast')>()), toast: vi.fn() }));
// jsdom lays nothing out, so the board starts with one stroke already drawn.
vi.mock('@/ui/signature_board', async (original) => {
  const real = await original<typeof import('@/ui/signature_board')>();
  return { ...real, captureBoard: vi.fn(real.captureBoard), useSignaturePoints: () => ({ ...real.useSignaturePoints(), points: [{ x: 1, y: 1 }, null], isEmpty: false }) };
});

afterEach(() => {
  vi.mocked(toast).mockClear();
  vi.restoreAllMocks();
});

/** The signature page pushed over a first page, as the disclaimer opens it; its result. */
async function opened() {
  const { navigator } = await mountPage(<div />);
  const result = nav(() => page<string>(contextOf(navigator), <EntryExitSignaturePage />));
  await screen.findByTestId('entry-signature-page');
  return { navigator, result };
}

const finish = () => screen.getByRole('button', { name: '完成' });

describe('EntryExitSignaturePage', () => {
  it('a board that cannot be captured ends the wait with 上传失败，请重试 and uploads nothing', async () => {
    vi.mocked(board.captureBoard).mockResolvedValueOnce(null);
    const upload = vi.mocked(entrySingleImageUpload);
    await opened();
    fireEvent.click(finish());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('上传失败，请重试'));
    expect(finish().getAttribute('aria-disabled')).toBe('false');
    expect(upload).not.toHaveBeenCalled();
  });

  it('refuses the system back while uploading, then closes with the picture path', async () => {
    let answer!: (result: CallResult<void>) => void;
    vi.mocked(board.captureBoard).mockResolvedValueOnce(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }));
    vi.mocked(entrySingleImageUpload).mockImplementation(() => new Promise((r) => (answer = r)));
    const { navigator, result } = await opened();
    fireEvent.click(finish());
    await waitFor(() => expect(entrySingleImageUpload).toHaveBeenCalled());
    expect(finish().getAttribute('aria-busy')).toBe('true');
    expect(await act(() => navigator.maybePop())).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByTestId('entry-signature-page')).toBeTruthy();
    await act(async () => answer({ ok: true, value: undefined }));
    expect(await result).toMatch(/\/\d+\.png$/);
  });

  it.each([['网络请求超时，请稍后重试'], ['上传失败，请重试']])('a failed upload is told (%s), its file goes, and 完成 is offered again', async (message) => {
    vi.mocked(board.captureBoard).mockResolvedValueOnce(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }));
    vi.mocked(entrySingleImageUpload).mockResolvedValueOnce({ ok: false, message });
    const { navigator } = await opened();
    fireEvent.click(finish());
    await waitFor(() => expect(toast).toHaveBeenCalledWith(message));
    expect(finish().getAttribute('aria-disabled')).toBe('false');
    const path = vi.mocked(entrySingleImageUpload).mock.calls.at(-1)![0];
    await waitFor(() => expect(readLocalPicture(path)).rejects.toThrow());
    // Nothing holds the page any more.
    expect(await act(() => navigator.maybePop())).toBe(true);
  });
});
