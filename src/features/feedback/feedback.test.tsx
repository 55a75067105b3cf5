import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, renderHook, screen } from '@testing-library/react';
import { mountPage, nav } from '../../../test/test_utils';
import { FeedbackAreaConfig, FeedbackAreaData } from '@/core/records/feedback_area_config';
import { EvaluationConfirmButton } from '@/ui/evaluation_confirm_button';
import { FeedbackAreaSelectPage } from './feedback_area_select_page';
import { FeedbackPage, FeedbackStatusPage } from './feedback_page';
import { FeedbackScene, FeedbackType } from './feedback_type';
import { isPicked, toggleArea, useFeedbackAreas } from './use_feedback_areas';

const fake = vi.hoisted(() => ({ asked: [] as { ids: number[]; answer: (c: unknown) => void }[], toasts: [] as string[], taps: [] as [string, string | null | undefined][] }));
// Each ask is answered by the test with the areas, or null for a failed load.
vi.mock('./api', () => ({
  getFeedBackAreas: (type: number, scene: number) =>
    new Promise((resolve) => fake.asked.push({ ids: [type, scene], answer: (c) => resolve(c ? { ok: true, value: c } : { ok: false, message: '网络请求超时，请稍后重试' }) })),
}));
vi.mock('@/core/toast', async (original) => ({
  ...(await original<typeof import('@/core/toast')>()),
  toast: (text: string) => fake.toasts.push(text),
}));
vi.mock('@/core/usage/we_utils', async (original) => ({
  ...(await original<typeof import('@/core/usage/we_utils')>()),
  clickReport: (id: string, name?: string | null) => {
    fake.taps.push([id, name]);
    return Promise.resolve();
  },
}));

const area = (id: string, name = `区域${id}`, en: string | null = `Area ${id}`) =>
  Object.assign(new FeedbackAreaData(), { feedbackAreaId: id, feedbackAreaName: name, feedbackAreaEnName: en });
const configOf = (areas: FeedbackAreaData[]) => Object.assign(new FeedbackAreaConfig(), { areaDatas: areas });
const eight = () => ['1', '2', '3', '4', '5', '6', '7', '8'].map((id) => area(id));

beforeEach(() => {
  fake.asked.length = 0;
  fake.toasts.length = 0;
  fake.taps.length = 0;
});

describe('the kinds and scenes', () => {
  it.each([
    [FeedbackType.Like, 1, 'FeedbackType.Like'],
    [FeedbackType.Suggest, 2, 'FeedbackType.Suggest'],
    [FeedbackType.Complaint, 3, 'FeedbackType.Complaint'],
    [FeedbackScene.Departure, 1, 'FeedbackScene.Departure'],
    [FeedbackScene.Arrival, 2, 'FeedbackScene.Arrival'],
    [FeedbackScene.Transit, 3, 'FeedbackScene.Transit'],
    [FeedbackScene.Pickup, 4, 'FeedbackScene.Pickup'],
  ])('%s has the id %i and the text form %s', (member, id, text) => {
    expect(member.id).toBe(id);
    expect(member.toString()).toBe(text);
    expect(`${member}`).toBe(text);
  });

  it('list their members in the order the pages show them', () => {
    expect(FeedbackType.values.map((t) => t.id)).toEqual([1, 2, 3]);
    expect(FeedbackScene.values.map((t) => t.id)).toEqual([1, 2, 3, 4]);
  });
});

describe('the pick rule', () => {
  // Each step taps an area by id; the picks after it, and whether the limit refused it.
  it.each([
    ['a tap picks, a second tap drops', ['1', '1'], [], []],
    ['picks keep tap order', ['3', '1', '2'], ['3', '1', '2'], []],
    ['dropping one keeps the others in order', ['3', '1', '2', '1'], ['3', '2'], []],
    ['a sixth is refused and changes nothing', ['1', '2', '3', '4', '5', '6'], ['1', '2', '3', '4', '5'], ['6']],
    ['after a drop there is room again, at the end', ['1', '2', '3', '4', '5', '6', '2', '6'], ['1', '3', '4', '5', '6'], ['6']],
    ['while full a pick can still be dropped', ['1', '2', '3', '4', '5', '5'], ['1', '2', '3', '4'], []],
  ])('%s', (_what, taps, picks, refused) => {
    const areas = new Map(eight().map((a) => [a.feedbackAreaId, a]));
    const selection: FeedbackAreaData[] = [];
    const full: string[] = [];
    for (const id of taps) if (toggleArea(selection, areas.get(id)!) === 'full') full.push(id);
    expect(selection.map((a) => a.feedbackAreaId)).toEqual(picks);
    expect(full).toEqual(refused);
  });

  it('matches areas by id, so a reloaded area finds its pick', () => {
    const selection = [area('1')];
    expect(isPicked(selection, area('1'))).toBe(true);
    toggleArea(selection, area('1'));
    expect(selection).toEqual([]);
  });
});

describe('EvaluationConfirmButton', () => {
  const NORMAL = 'rgb(170, 31, 82)';
  const PRESSED = 'rgb(204, 31, 82)';
  const PALE = 'rgba(170, 31, 82, 0.267)';

  it.each([
    [false, [NORMAL, PRESSED, NORMAL]],
    [true, [PALE, PALE, PALE]],
  ])('isDisable %s: fill at rest, pressed and lifted %j; a tap hands the flag over', async (isDisable, fills) => {
    const onTap = vi.fn();
    await mountPage(<EvaluationConfirmButton isDisable={isDisable} onTap={onTap} text="确定" />);
    const button = screen.getByRole('button', { name: '确定' });
    const seen = [button.style.background];
    fireEvent.pointerDown(button);
    seen.push(button.style.background);
    fireEvent.pointerUp(button);
    seen.push(button.style.background);
    fireEvent.click(button);
    expect(seen).toEqual(fills);
    expect(onTap.mock.calls).toEqual([[isDisable]]);
  });

  it('a press dragged off the button, or cancelled, gives the normal fill back', async () => {
    await mountPage(<EvaluationConfirmButton isDisable={false} onTap={() => {}} text="确定" />);
    const button = screen.getByRole('button', { name: '确定' });
    fireEvent.pointerDown(button);
    fireEvent.pointerLeave(button);
    expect(button.style.background).toBe(NORMAL);
    fireEvent.pointerDown(button);
    fireEvent.pointerCancel(button);
    expect(button.style.background).toBe(NORMAL);
  });
});

describe('the kind and scene pages', () => {
  it.each([
    ['zh', '向机场反馈-投诉'],
    ['en', '向机场反馈-Complaints'],
  ] as const)('in %s the complaint card reports "btnFeedbackType.Complaint" with %s and opens the scenes for complaints', async (language, name) => {
    const { navigator } = await mountPage(<FeedbackPage />, language);
    expect(screen.getAllByTestId('feedback-kind').map((c) => c.textContent)).toEqual(
      language === 'zh' ? ['为机场点赞', '向机场提建议', '投诉'] : ['Thumbs up for the airport', 'Advice to the airport', 'Complaints'],
    );
    fireEvent.click(screen.getAllByTestId('feedback-kind')[2]);
    expect(fake.taps).toEqual([['btnFeedbackType.Complaint', name]]);
    const top = navigator.top?.content as { props: { type: FeedbackType } };
    expect(top.props.type).toBe(FeedbackType.Complaint);
  });

  it('a scene opens the areas with the kind it was given and the tapped scene; scenes report no tap', async () => {
    const { navigator } = await mountPage(<FeedbackStatusPage type={FeedbackType.Suggest} />, 'en');
    const scenes = screen.getAllByTestId('feedback-scene');
    expect(scenes.map((c) => c.textContent)).toEqual(['Departure', 'Arrival', 'Airport Transfer', 'Airport Pickup']);
    fireEvent.click(scenes[3]);
    const top = navigator.top?.content as { props: { type: FeedbackType; scene: FeedbackScene } };
    expect([top.props.type, top.props.scene]).toEqual([FeedbackType.Suggest, FeedbackScene.Pickup]);
    expect(fake.taps).toEqual([]);
  });
});

describe('the area selection page', () => {
  const cells = () => screen.getAllByTestId('feedback-area');
  const picked = () => cells().filter((c) => c.getAttribute('aria-pressed') === 'true').map((c) => c.textContent);
  const dimmed = () => cells().filter((c) => c.classList.contains('kvx-fb-area-dimmed')).map((c) => c.textContent);
  const confirm = () => screen.getByRole('button', { name: '确定' });

  async function open(areas: FeedbackAreaData[] | null, language: 'zh' | 'en' = 'zh') {
    const mounted = await mountPage(<FeedbackAreaSelectPage type={FeedbackType.Complaint} scene={FeedbackScene.Departure} />, language);
    expect(fake.asked.map((a) => a.ids)).toEqual([[3, 1]]);
    await act(async () => fake.asked[0].answer(areas && configOf(areas)));
    return mounted;
  }

  it('asks the question of the kind; a sixth pick is refused with the others pale until one is dropped', async () => {
    await open(eight());
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('您要投诉哪些服务？');
    expect(screen.getByText('最多选择5个')).toBeTruthy();
    for (const i of [4, 0, 1, 2, 3]) fireEvent.click(cells()[i]);
    expect(picked()).toEqual(['区域1', '区域2', '区域3', '区域4', '区域5']);
    expect(dimmed()).toEqual(['区域6', '区域7', '区域8']);
    fireEvent.click(cells()[5]);
    expect(fake.toasts).toEqual(['您选择的数量已达上限']);
    expect(picked()).toHaveLength(5);
    fireEvent.click(cells()[0]);
    expect(dimmed()).toEqual([]);
  });

  it('"确定" is pale and says what is missing until a pick; then it opens the input page with the picks list itself', async () => {
    const { navigator } = await open(eight());
    fireEvent.click(confirm());
    expect(fake.toasts).toEqual(['请选择具体区域']);
    expect(navigator.depth).toBe(1);
    fireEvent.click(cells()[2]);
    fireEvent.click(cells()[0]);
    fireEvent.click(confirm());
    const props = (navigator.top?.content as { props: { feedbackType: FeedbackType; feedbackScene: FeedbackScene; areas: FeedbackAreaData[] } }).props;
    expect([props.feedbackType, props.feedbackScene]).toEqual([FeedbackType.Complaint, FeedbackScene.Departure]);
    expect(props.areas.map((a) => a.feedbackAreaId)).toEqual(['3', '1']);
    // Back on the grid, a change shows in the list the input page was given.
    nav(() => navigator.pop());
    fireEvent.click(cells()[3]);
    expect(props.areas.map((a) => a.feedbackAreaId)).toEqual(['3', '1', '4']);
    expect(picked()).toEqual(['区域1', '区域3', '区域4']);
  });

  it('an empty area list is an empty grid with the button pale', async () => {
    await open([]);
    expect(screen.getByTestId('feedback-area-grid').children).toHaveLength(0);
    fireEvent.click(confirm());
    expect(fake.toasts).toEqual(['请选择具体区域']);
  });

  it('a failed load shows the error view, whose retry asks again; the button stays', async () => {
    await open(null);
    expect(screen.queryByTestId('feedback-area-grid')).toBeNull();
    expect(confirm()).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    expect(fake.asked).toHaveLength(2);
    await act(async () => fake.asked[1].answer(configOf(eight())));
    expect(cells()).toHaveLength(8);
  });

  it('in English an area without an English name shows its Chinese one', async () => {
    await open([area('1'), area('2', '岚湾特产', null)], 'en');
    expect(cells().map((c) => c.textContent)).toEqual(['Area 1', '岚湾特产']);
    expect(screen.getByText('Choose up to 5')).toBeTruthy();
  });
});

describe('the area state', () => {
  it('keeps the picks over a retry, and the reloaded areas show them picked', async () => {
    const { result } = renderHook(() => useFeedbackAreas(FeedbackType.Like, FeedbackScene.Arrival));
    await act(async () => fake.asked[0].answer(configOf(eight())));
    const list = result.current.selection;
    act(() => {
      result.current.tap(area('2'));
      result.current.tap(area('7'));
    });
    act(() => result.current.retry());
    expect(result.current.request.state).toBe('pending');
    await act(async () => fake.asked[1].answer(configOf(eight())));
    expect(result.current.selection).toBe(list);
    const request = result.current.request;
    const shown = request.state === 'done' ? request.config!.areaDatas.filter((a) => isPicked(list, a)).map((a) => a.feedbackAreaId) : [];
    expect(shown).toEqual(['2', '7']);
    expect(list.map((a) => a.feedbackAreaId)).toEqual(['2', '7']);
  });
});
