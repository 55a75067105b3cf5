import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/core/text/l10n';
import { Locale } from '@/core/text/locale';
import type { BuildContext } from '@/core/nav/build_context';
import { failed, ok } from '@/core/cloud/call';
import { signaturePlace, submitInfo, uploadImageForSign } from './consignment';
import { writeTempPicture } from '@/core/files/temp_files';
import * as utils from '@/core/utils';
import { captureBoard } from '@/ui/signature_board';
import { useConsignmentForm } from './use_consignment_form';

vi.mock('./consignment', async (original) => ({
  ...(await original<typeof import('./consignment')>()),
  fetchLastRecord: vi.fn(async () => ({ ok: true, value: null })),
  uploadImageForSign: vi.fn(),
  submitInfo: vi.fn(),
}));
vi.mock('@/core/utils', async (original) => ({
  ...(await original<typeof import('@/core/utils')>()),
  toast: vi.fn(),
  showLoadingDialogForSign: vi.fn(),
}));
vi.mock('@/core/files/temp_files', async (original) => ({ ...(await original<typeof import('@/core/files/temp_files')>()), writeTempPicture: vi.fn() }));
vi.mock('@/ui/signature_board', async (original) => ({ ...(await original<typeof import('@/ui/signature_board')>()), captureBoard: vi.fn() }));
vi.mock('@/core/store/store', () => ({ Store: { get: () => ({ flightMsgList: [] }) } }));
vi.mock('@/core/usage/we_utils', () => ({ clickReport: vi.fn() }));

const PATH = 'file:///cache/1775000000123.png';
const DIALOG = { name: 'the loading card' };
let ctx: { navigator: { top: unknown; removeRoute: ReturnType<typeof vi.fn> }; mounted: boolean };

beforeAll(async () => {
  await S.load(new Locale('zh', 'CN'));
});
beforeEach(() => {
  vi.clearAllMocks();
  ctx = { navigator: { top: DIALOG, removeRoute: vi.fn() }, mounted: true };
  vi.mocked(captureBoard).mockResolvedValue(new Blob(['png']));
  vi.mocked(writeTempPicture).mockResolvedValue(PATH);
  vi.mocked(uploadImageForSign).mockResolvedValue(ok(undefined));
  vi.mocked(submitInfo).mockResolvedValue(ok(undefined));
});

/** A form on step two with a signed board. */
async function signed() {
  const hook = renderHook(() => useConsignmentForm(ctx as unknown as BuildContext));
  await waitFor(() => expect(hook.result.current.loaded).toBe(true));
  act(() => hook.result.current.onNameInputChanged('张三'));
  act(() => hook.result.current.onInputChanged('ca1832'));
  act(() => hook.result.current.toSign());
  act(() => hook.result.current.board.add(10, 10, { width: 100, height: 100 }));
  act(() => hook.result.current.board.endStroke());
  return hook;
}

describe('submitting the signature', () => {
  it('uploads under the MD5 of the path, sends the address and shows step three', async () => {
    const hook = await signed();
    await act(() => hook.result.current.submit());
    const { cloudPath, url } = signaturePlace(PATH);
    expect(uploadImageForSign).toHaveBeenCalledWith(cloudPath, PATH);
    expect(vi.mocked(submitInfo).mock.calls[0]).toEqual(['CA1832', hook.result.current.flightDate, url, '张三']);
    expect(hook.result.current.step).toBe(2);
    expect(hook.result.current.signature).toBe(PATH);
    expect(ctx.navigator.removeRoute).toHaveBeenCalledWith(DIALOG);
  });

  it.each<[string, () => void, string, boolean]>([
    ['the board cannot be captured', () => vi.mocked(captureBoard).mockResolvedValue(null), '上传失败，请重试', false],
    ['the file cannot be written', () => vi.mocked(writeTempPicture).mockRejectedValue(new Error('no cache folder')), '上传失败，请重试', false],
    ['the upload has no file id', () => vi.mocked(uploadImageForSign).mockResolvedValue(failed('上传失败，请重试')), '上传失败，请重试', false],
    ['the upload stalls (no word from the storage)', () => vi.mocked(uploadImageForSign).mockResolvedValue(failed('网络请求超时，请稍后重试')), '网络请求超时，请稍后重试', false],
    ['the declaration is refused', () => vi.mocked(submitInfo).mockResolvedValue(failed('系统繁忙')), '提交信息失败，请重试', true],
  ])('%s: the card closes, the toast tells, the strokes stay', async (_, fault, text, submitted) => {
    const hook = await signed();
    fault();
    await act(() => hook.result.current.submit());
    expect(utils.toast).toHaveBeenCalledWith(text);
    expect(ctx.navigator.removeRoute).toHaveBeenCalledWith(DIALOG);
    expect(submitInfo).toHaveBeenCalledTimes(submitted ? 1 : 0);
    expect(hook.result.current.step).toBe(1);
    expect(hook.result.current.isSigned).toBe(true);
    expect(hook.result.current.board.points.length).toBe(2);
  });
});
