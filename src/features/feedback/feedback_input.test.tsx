import { act, fireEvent, renderHook, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadLanguage, mountPage, nav } from '../../../test/test_utils';
import { FeedbackAreaData } from '@/core/records/feedback_area_config';
import * as photo_picker from '@/core/files/photo_picker';
import { uploadPicture } from '@/features/storage/api';
import { ImageUploadItem } from '@/ui/image_upload_item';
import { FeedbackCompletePage } from './feedback_complete_page';
import { FeedbackInputPage } from './feedback_input_page';
import { FeedbackScene, FeedbackType } from './feedback_type';
import { cellStateOf, filterContent, isIncomplete, paleTapMessage, textProblem, useFeedbackInput, type FeedbackEntries } from './use_feedback_input';
import { registerAppPages, type AppPages } from '@/core/nav/app_pages';
import { feedbackBody, uploadFeedback } from './api';

const fake = vi.hoisted(() => ({ toasts: [] as string[] }));
vi.mock('@/core/files/photo_picker', async (original) => ({
  ...(await original<typeof import('@/core/files/photo_picker')>()),
  takePhoto: vi.fn(),
  pickPhotos: vi.fn(),
}));
vi.mock('@/features/storage/api', async (original) => ({ ...(await original<typeof import('@/features/storage/api')>()), uploadPicture: vi.fn() }));
vi.mock('./api', async (original) => ({ ...(await original<typeof import('./api')>()), uploadFeedback: vi.fn() }));
vi.mock('@/core/toast', async (original) => ({
  ...(await original<typeof import('@/core/toast')>()),
  toast: (text: string) => fake.toasts.push(text),
}));
// The main page of the way home is the tab shell; here a marker stands for it.
// The fresh main page a finished flow goes back to, as the page table gives it.
const FakeMain = ({ isFirst }: { isFirst: boolean }) => <div data-testid="main-page" data-first={String(isFirst)} />;
registerAppPages({ main: () => <FakeMain isFirst={false} /> } as unknown as AppPages);

/** Uploads that answer when the test says so, in the order they were started. */
const uploads: { path: string; answer: (ok: boolean) => void }[] = [];

beforeEach(() => {
  fake.toasts.length = 0;
  uploads.length = 0;
  vi.mocked(uploadPicture).mockReset().mockImplementation(
    (_cloudPath, path, onProgress) =>
      new Promise((resolve) => {
        onProgress?.(0, 100);
        uploads.push({ path, answer: (ok) => (onProgress?.(100, 100), resolve(ok ? { ok: true, value: { fileId: 'f', cloudPath: 'c' } } : { ok: false, message: '上传失败，请重试' })) });
      }),
  );
  vi.mocked(uploadFeedback).mockReset().mockResolvedValue({ ok: true, value: undefined });
  vi.mocked(photo_picker.takePhoto).mockReset();
  vi.mocked(photo_picker.pickPhotos).mockReset();
});

const area = (id: string, itemFbInfo: number | null = null, name = `区域${id}`, en: string | null = `Area ${id}`) =>
  Object.assign(new FeedbackAreaData(), { feedbackAreaId: id, feedbackAreaName: name, feedbackAreaEnName: en, itemFbInfo });

const album = (paths: string[]) =>
  vi.mocked(photo_picker.pickPhotos).mockImplementation(async (limit, _q, onChosen) => {
    const chosen = paths.slice(0, limit);
    onChosen?.(chosen.length);
    return (async function* () {
      yield* chosen;
    })();
  });

describe('the submit rule', () => {
  const complaint: FeedbackEntries = {
    feedbackType: FeedbackType.Complaint,
    areas: [area('a')],
    content: '排队太久',
    showFlight: true,
    showShop: true,
    flightNum: 'KV8801',
    storeName: '岚湾书店',
    storeLocation: null,
    isReturnVisited: true,
    visitorName: '张三',
    visitorPhone: '13800000003',
  };
  const like = { ...complaint, feedbackType: FeedbackType.Like, showFlight: false, showShop: false, isReturnVisited: false };
  const suggest = { ...like, feedbackType: FeedbackType.Suggest };
  // Each row: the form, whether it lacks something, and what a tap on the pale button says.
  it.each<[string, FeedbackEntries, boolean, string | null]>([
    ['a like with an area and no text is complete', { ...like, content: null }, false, null],
    ['a like without areas', { ...like, areas: [] }, true, 'selectAirportArea'],
    ['a suggestion needs its text', { ...suggest, content: '' }, true, 'inputContentTip'],
    ['a suggestion with both is complete', suggest, false, null],
    ['no areas is named before no text', { ...suggest, areas: [], content: null }, true, 'selectAirportArea'],
    ['a complaint with everything is complete; the store location is never needed', complaint, false, null],
    ['a complaint without text', { ...complaint, content: null }, true, 'inputContentTip'],
    ['a complaint without the store name says nothing', { ...complaint, storeName: '' }, true, null],
    ['the store name counts only with the shop section', { ...complaint, showShop: false, storeName: null }, false, null],
    ['a flight number of four characters', { ...complaint, flightNum: 'KV88' }, true, null],
    ['a flight number of six letters and digits', { ...complaint, flightNum: 'MU5101' }, false, null],
    ['the flight counts only with the flight section', { ...complaint, showFlight: false, flightNum: null }, false, null],
    ['a return visit without a name', { ...complaint, visitorName: '' }, true, null],
    ['a return visit with a phone beginning with 12', { ...complaint, visitorPhone: '12800000003' }, true, null],
    ['the contact counts only with the switch on', { ...complaint, isReturnVisited: false, visitorName: null, visitorPhone: '12' }, false, null],
  ])('%s', (_what, form, incomplete, message) => {
    expect(isIncomplete(form)).toBe(incomplete);
    if (incomplete) expect(paleTapMessage(form, false)).toBe(message);
  });

  it('a pale tap while sending says nothing', () => {
    expect(paleTapMessage({ ...complaint, areas: [] }, true)).toBeNull();
  });

  it.each<[string, Partial<FeedbackEntries>, string | null]>([
    ['a complaint as typed', {}, null],
    ['a store and its place that hold markup as text', { storeName: '<i>书店</i>', storeLocation: '<script>二楼</script>' }, null],
    ['a 10,000-character store name', { storeName: '店'.repeat(10_000) }, '店铺名称最多可填写50个字'],
    ['a store location one over its bound', { storeLocation: '楼'.repeat(101) }, '店铺位置最多可填写100个字'],
    ['a hidden shop section is not looked at', { showShop: false, storeName: '店'.repeat(10_000) }, null],
    ['a contact name with an emoji', { visitorName: '张三😀' }, '称呼不能包含<、>或表情符号'],
    ['a contact name with the switch off', { isReturnVisited: false, visitorName: '<b>张三</b>' }, null],
  ])('texts that may not be sent: %s', async (_what, change, toast) => {
    const s = await loadLanguage('zh');
    expect(textProblem({ ...complaint, ...change }, s)).toBe(toast);
  });
});

describe('the content box', () => {
  it.each([
    ['brackets and braces go', 'a<b>{c}', 'abc'],
    ['nothing but them leaves nothing', '<<>>{}', ''],
    ['a tag loses its brackets only', '候机区<script>太冷</script>', '候机区script太冷/script'],
    ['a 201st character is not taken', 'x'.repeat(201), 'x'.repeat(200)],
    // The brackets go first, then the cut.
    ['brackets do not count towards the 200', '<' + 'y'.repeat(200) + '}', 'y'.repeat(200)],
    ['a character outside the basic plane counts once', '好'.repeat(199) + '😀😀', '好'.repeat(199) + '😀'],
  ])('%s', (_what, typed, kept) => {
    expect(filterContent(typed)).toBe(kept);
  });
});

describe('the photos', () => {
  const input = () => renderHook(() => useFeedbackInput(FeedbackType.Suggest, FeedbackScene.Departure, [area('a')]));

  it.each<[string, Partial<ImageUploadItem>, string]>([
    ['a new photo is sending', {}, 'sending'],
    ['half sent', { sent: 50, total: 100 }, 'sending'],
    ['all sent, no answer yet', { sent: 100, total: 100 }, 'answering'],
    ['answered with an address', { sent: 100, total: 100, url: '/s/a.jpg' }, 'done'],
    ['answered without a file', { sent: 100, total: 100, failed: true }, 'failed'],
  ])('cell: %s', (_what, fields, state) => {
    expect(cellStateOf(Object.assign(new ImageUploadItem('/CACHE/a.png'), fields))).toBe(state);
  });

  it('the album offers four, the camera stops at three and the album then offers one more', async () => {
    const { result } = input();
    album(['/CACHE/1.png', '/CACHE/2.png', '/CACHE/3.png']);
    let run!: Promise<void>;
    act(() => {
      run = result.current.chooseFromAlbum();
    });
    await vi.waitFor(() => expect(uploads).toHaveLength(1));
    expect(vi.mocked(photo_picker.pickPhotos).mock.calls[0][0]).toBe(4);
    // One after the other: the next picture waits for the answer before it.
    for (let i = 0; i < 3; i++) {
      await vi.waitFor(() => expect(uploads).toHaveLength(i + 1));
      act(() => uploads[i].answer(true));
    }
    await act(() => run);
    expect(result.current.photos.map((p) => [p.localPath, p.url])).toEqual([
      ['/CACHE/1.png', expect.stringMatching(/\/serviceEvaluate\/[0-9a-f]{32}\.jpg$/)],
      ['/CACHE/2.png', expect.stringMatching(/\/serviceEvaluate\/[0-9a-f]{32}\.jpg$/)],
      ['/CACHE/3.png', expect.stringMatching(/\/serviceEvaluate\/[0-9a-f]{32}\.jpg$/)],
    ]);

    let taken!: boolean;
    await act(async () => {
      taken = await result.current.takePhoto();
    });
    expect(taken).toBe(false);
    expect(photo_picker.takePhoto).not.toHaveBeenCalled();

    album(['/CACHE/4.png', '/CACHE/5.png']);
    act(() => {
      run = result.current.chooseFromAlbum();
    });
    await vi.waitFor(() => expect(uploads).toHaveLength(4));
    act(() => uploads[3].answer(true));
    await act(() => run);
    expect(vi.mocked(photo_picker.pickPhotos).mock.calls[1][0]).toBe(1);
    expect(result.current.photos).toHaveLength(4);
  });

  it('the same file goes to the same place; a cancelled camera adds nothing', async () => {
    const { result } = input();
    vi.mocked(photo_picker.takePhoto).mockResolvedValueOnce(null).mockResolvedValue('/CACHE/same.png');
    await act(async () => {
      await result.current.takePhoto();
    });
    expect(result.current.photos).toHaveLength(0);
    for (let i = 0; i < 2; i++) {
      act(() => void result.current.takePhoto());
      await vi.waitFor(() => expect(uploads).toHaveLength(i + 1));
      await act(async () => uploads[i].answer(true));
    }
    const [a, b] = result.current.photos;
    expect(vi.mocked(uploadPicture).mock.calls.map((c) => c[0])).toEqual([expect.stringMatching(/^serviceEvaluate\/[0-9a-f]{32}\.jpg$/), vi.mocked(uploadPicture).mock.calls[0][0]]);
    expect(a.url).toBe(b.url);
  });
});

describe('the submission', () => {
  const useComplaint = () => useFeedbackInput(FeedbackType.Complaint, FeedbackScene.Arrival, [area('x', 1), area('y')]);

  it('waits for a running upload and sends its address; the switch off sends no contact', async () => {
    const { result } = renderHook(useComplaint);
    vi.mocked(photo_picker.takePhoto).mockResolvedValue('/CACHE/cam.png');
    act(() => {
      result.current.setContent('a<b>{c}');
      result.current.setFlightNum('KV8801');
      result.current.setReturnVisited(true);
      result.current.setVisitorName('张三');
      result.current.setVisitorPhone('13800000003');
    });
    act(() => result.current.setReturnVisited(false));
    act(() => void result.current.takePhoto());
    await vi.waitFor(() => expect(uploads).toHaveLength(1));
    let sent!: Promise<unknown>;
    act(() => {
      sent = result.current.submit();
    });
    expect(result.current.isSubmitting).toBe(true);
    expect(uploadFeedback).not.toHaveBeenCalled();
    await act(async () => uploads[0].answer(true));
    await act(async () => {
      expect(await sent).toEqual({ kind: 'sent' });
    });
    expect(result.current.isSubmitting).toBe(false);
    const [typeId, sceneId, fields] = vi.mocked(uploadFeedback).mock.calls[0];
    expect([typeId, sceneId]).toEqual([3, 2]);
    expect(fields).toMatchObject({ areaIds: ['x', 'y'], comment: 'abc', flightNum: 'KV8801', imageUrls: [result.current.photos[0].url], isReturnVisited: false });
    // What goes over the wire: no contact with the switch off.
    expect(Object.keys(feedbackBody(typeId, sceneId, fields))).toEqual(['type', 'feedbackTypeId', 'feedbackSceneId', 'areaIds', 'imageUrls', 'comment', 'flightNum']);
  });

  it('a camera or album still open holds nothing back: only chosen pictures are waited for', async () => {
    const { result } = renderHook(useComplaint);
    vi.mocked(photo_picker.takePhoto).mockReturnValue(new Promise(() => {}));
    vi.mocked(photo_picker.pickPhotos).mockReturnValue(new Promise(() => {}));
    act(() => {
      result.current.setContent('太冷');
      result.current.setFlightNum('KV8801');
    });
    act(() => void result.current.takePhoto());
    act(() => void result.current.chooseFromAlbum());
    await act(async () => {
      expect(await result.current.submit()).toEqual({ kind: 'sent' });
    });
    expect(vi.mocked(uploadFeedback).mock.calls[0][2].imageUrls).toEqual([]);
  });

  it('a failed photo holds the feedback back until it is retried or deleted', async () => {
    const { result } = renderHook(useComplaint);
    album(['/CACHE/1.png', '/CACHE/2.png']);
    act(() => void result.current.chooseFromAlbum());
    await vi.waitFor(() => expect(uploads).toHaveLength(1));
    await act(async () => uploads[0].answer(false));
    await vi.waitFor(() => expect(uploads).toHaveLength(2));
    await act(async () => uploads[1].answer(true));
    act(() => result.current.setContent('太冷'));
    await act(async () => {
      expect(await result.current.submit()).toEqual({ kind: 'photoFailed' });
    });
    expect(uploadFeedback).not.toHaveBeenCalled();
    const failed = result.current.photos[0];
    act(() => result.current.retry(failed));
    await vi.waitFor(() => expect(uploads).toHaveLength(3));
    await act(async () => uploads[2].answer(false));
    act(() => result.current.remove(failed));
    await act(async () => {
      expect(await result.current.submit()).toEqual({ kind: 'sent' });
    });
    expect(vi.mocked(uploadFeedback).mock.calls[0][2].imageUrls).toEqual([result.current.photos[0].url]);
  });

  it.each<[string, Awaited<ReturnType<typeof uploadFeedback>>, unknown]>([
    ['a refusal with its message', { ok: false, message: '提交失败' }, { kind: 'failed', message: '提交失败' }],
    ['no reply', { ok: false, message: '网络请求超时，请稍后重试' }, { kind: 'failed', message: '网络请求超时，请稍后重试' }],
  ])('%s keeps the form for another try', async (_what, reply, outcome) => {
    vi.mocked(uploadFeedback).mockResolvedValue(reply);
    const { result } = renderHook(useComplaint);
    act(() => result.current.setContent('太冷'));
    await act(async () => {
      expect(await result.current.submit()).toEqual(outcome);
    });
    expect(result.current.isSubmitting).toBe(false);
    expect(result.current.content).toBe('太冷');
  });
});

describe('the input page', () => {
  const open = (type: FeedbackType, areas: FeedbackAreaData[], language: 'zh' | 'en' = 'zh') =>
    mountPage(<FeedbackInputPage feedbackType={type} feedbackScene={FeedbackScene.Departure} areas={areas} />, language);
  const submit = () => screen.getByRole('button', { name: /^(提交|正在提交\.\.\.|Submit)$/ });

  it('a complaint about a check-in area and a shop: flight above shop, the short box, the switch keeps the contact', async () => {
    await open(FeedbackType.Complaint, [area('c', 1, '值机柜台'), area('s', 2, '商铺')]);
    expect(screen.getByRole('heading', { level: 2 }).textContent).toContain('抱歉未能提供令您满意的服务');
    expect(screen.getByTestId('feedback-input-areas').textContent).toContain('投诉的服务值机柜台  商铺');
    const sections = Array.from(document.querySelectorAll('[data-testid^="feedback-"]')).map((e) => e.getAttribute('data-testid'));
    expect(sections.filter((t) => ['feedback-flight', 'feedback-shop', 'feedback-content', 'feedback-return-visit'].includes(t!))).toEqual([
      'feedback-flight',
      'feedback-shop',
      'feedback-content',
      'feedback-return-visit',
    ]);
    expect(screen.getByRole('textbox', { name: '您想对我们说…' }).classList.contains('kvx-fbin-text-short')).toBe(true);

    const visit = screen.getByRole('switch', { name: '我要回访' });
    fireEvent.click(visit);
    fireEvent.change(screen.getByPlaceholderText('请输入您的姓名'), { target: { value: '张三' } });
    fireEvent.change(screen.getByPlaceholderText('请输入手机号'), { target: { value: '13800000003' } });
    fireEvent.click(visit);
    expect(screen.queryByPlaceholderText('请输入您的姓名')).toBeNull();
    fireEvent.click(visit);
    expect((screen.getByPlaceholderText('请输入您的姓名') as HTMLInputElement).value).toBe('张三');
    expect((screen.getByPlaceholderText('请输入手机号') as HTMLInputElement).value).toBe('13800000003');

    // Pale taps: no text first; with text, the missing flight and store say nothing.
    expect(submit().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(submit());
    expect(fake.toasts).toEqual(['请填写内容']);
    fireEvent.change(screen.getByRole('textbox', { name: '您想对我们说…' }), { target: { value: '排队' } });
    fireEvent.click(submit());
    expect(fake.toasts).toEqual(['请填写内容']);
    fireEvent.change(within(screen.getByTestId('feedback-flight')).getByPlaceholderText('必填'), { target: { value: 'KV8801' } });
    fireEvent.change(within(screen.getByTestId('feedback-shop')).getByPlaceholderText('必填'), { target: { value: '岚湾书店' } });
    expect(submit().getAttribute('aria-disabled')).toBe('false');
  });

  it('a suggestion about the same areas shows neither section, the tall box and no switch; English names fall back to Chinese', async () => {
    await open(FeedbackType.Suggest, [area('c', 1, '值机柜台', null), area('s', 2, '商铺', 'Shops')], 'en');
    expect(screen.getByRole('heading', { level: 2 }).textContent).toContain('Please share with us');
    expect(screen.getByTestId('feedback-input-areas').textContent).toContain('Adviced services值机柜台  Shops');
    expect(screen.queryByTestId('feedback-flight')).toBeNull();
    expect(screen.queryByTestId('feedback-shop')).toBeNull();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.getByRole('textbox', { name: 'You want to say...to us' }).classList.contains('kvx-fbin-text-short')).toBe(false);
  });

  it('a tap on the area row goes back; a sent like opens the thanks on top', async () => {
    const { navigator } = await open(FeedbackType.Like, [area('a')]);
    nav(() => void navigator.push(<FeedbackInputPage feedbackType={FeedbackType.Like} feedbackScene={FeedbackScene.Pickup} areas={[area('b')]} />));
    expect(navigator.depth).toBe(2);
    fireEvent.click(screen.getAllByTestId('feedback-input-areas').at(-1)!);
    expect(navigator.depth).toBe(1);

    expect(submit().getAttribute('aria-disabled')).toBe('false');
    await act(async () => fireEvent.click(submit()));
    expect(vi.mocked(uploadFeedback).mock.calls[0][2]).toMatchObject({ comment: null, imageUrls: [] });
    await vi.waitFor(() => expect(navigator.depth).toBe(2));
  });

  it('a photo opens the browser only once its upload answered with an address', async () => {
    const { navigator } = await open(FeedbackType.Like, [area('a')]);
    vi.mocked(photo_picker.takePhoto).mockResolvedValue('/CACHE/cam.png');
    vi.mocked(uploadPicture).mockImplementation(
      (_cloudPath, path, onProgress) =>
        new Promise((resolve) => {
          // Every byte is sent at once; the storage's answer waits for the test.
          onProgress?.(100, 100);
          uploads.push({ path, answer: (ok) => resolve(ok ? { ok: true, value: { fileId: 'f', cloudPath: 'c' } } : { ok: false, message: '上传失败，请重试' }) });
        }),
    );
    fireEvent.click(screen.getByTestId('upload-add'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '拍照' })));
    await vi.waitFor(() => expect(uploads).toHaveLength(1));
    const cell = () => screen.getByTestId('upload-cell');
    expect(cell().getAttribute('data-state')).toBe('answering');
    await act(async () => fireEvent.click(cell()));
    expect(navigator.depth).toBe(1);
    await act(async () => uploads[0].answer(true));
    expect(cell().getAttribute('data-state')).toBe('done');
    await act(async () => fireEvent.click(cell()));
    await vi.waitFor(() => expect(navigator.depth).toBe(2));
  });

  it('a failed sending says the text it gave, 提交信息失败，请重试 for a refusal without a message', async () => {
    vi.mocked(uploadFeedback).mockResolvedValue({ ok: false, message: '提交信息失败，请重试' });
    await open(FeedbackType.Like, [area('a')]);
    await act(async () => fireEvent.click(submit()));
    expect(fake.toasts).toEqual(['提交信息失败，请重试']);
  });
});

describe('the thanks page', () => {
  it.each([
    [FeedbackType.Complaint, '您的投诉已经收到，感谢', '感谢您对机场服务的支持，我们会尽快安排专人来处理您的问题，谢谢。'],
    [FeedbackType.Suggest, '您的建议已经收到，感谢', '感谢您对机场服务的支持'],
    [FeedbackType.Like, '您的点赞已经收到，感谢', '感谢您对机场服务的支持'],
  ])('%s: its thanks', async (type, title, thanks) => {
    await mountPage(<FeedbackCompletePage feedbackType={type} />);
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(title);
    expect(screen.getByText(thanks, { selector: 'p' })).toBeTruthy();
  });

  it.each([
    ['the button', () => fireEvent.click(screen.getByRole('button', { name: '返回首页' }))],
    ['the header back', () => fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!)],
  ])('%s replaces the whole stack with a fresh main page', async (_what, leave) => {
    const { navigator } = await mountPage(<div data-testid="below" />);
    nav(() => void navigator.push(<FeedbackCompletePage feedbackType={FeedbackType.Suggest} />));
    nav(leave);
    expect(navigator.depth).toBe(1);
    expect(screen.getByTestId('main-page').getAttribute('data-first')).toBe('false');
  });

  it('the system back goes home too and does not close the page by itself', async () => {
    const { navigator } = await mountPage(<div data-testid="below" />);
    nav(() => void navigator.push(<FeedbackCompletePage feedbackType={FeedbackType.Complaint} />));
    await act(async () => {
      expect(await navigator.maybePop()).toBe(false);
    });
    expect(navigator.depth).toBe(1);
    expect(screen.getByTestId('main-page')).toBeTruthy();
  });
});
