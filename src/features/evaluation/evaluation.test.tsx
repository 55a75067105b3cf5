import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { mountPage } from '../../../test/test_utils';
import { constants } from '@/core/constants';
import { EvaStage, SubStage } from '@/core/records/eva_stage';
import { Comment, EvaluateTag, EvaluationRateInfo } from './records';
import { Store } from '@/core/store/store';
import { StatusModel } from '@/core/store/status_model';
import { EvaluateTagButton } from './evaluate_tag_button';
import { EvaluationAreaSelectPage, DEFAULT_ICON } from './evaluation_area_select_page';
import { EvaluationPage } from './evaluation_page';
import { EvaluationRateView } from './evaluation_rate_view';
import { sendRatings } from './use_evaluation_page';
import { storageBase } from '@/core/records/storage_base';

type Rated = { rate: number; scene: string; evaluateId: string; tags: string[]; content: string | null };
const fake = vi.hoisted(() => ({
  tagAsks: [] as { id: string; answer: (groups: unknown[]) => void }[],
  stageAsks: [] as ((stages: unknown) => void)[],
  rated: [] as Rated[],
  refuse: new Set<string>(),
  toasts: [] as string[],
  taps: [] as [string, string | null | undefined][],
}));
vi.mock('@/core/usage/we_utils', async (original) => ({
  ...(await original<typeof import('@/core/usage/we_utils')>()),
  clickReport: (id: string, name?: string | null) => {
    fake.taps.push([id, name]);
    return Promise.resolve();
  },
}));
// A stage ask is answered with the stages, or null for a failed load.
vi.mock('./api', () => ({
  getTags: (id: string) => new Promise((answer) => fake.tagAsks.push({ id, answer })),
  getAllEvaStage: () => new Promise((resolve) => fake.stageAsks.push((stages) => resolve(stages ? { ok: true, value: stages } : { ok: false, message: '网络请求超时，请稍后重试' }))),
  rate: (rate: number, scene: string, evaluateId: string, tags: { title: string }[], content: string | null) => {
    fake.rated.push({ rate, scene, evaluateId, tags: tags.map((t) => t.title), content });
    return Promise.resolve(fake.refuse.has(evaluateId) ? { ok: false, message: `${evaluateId}拒绝` } : { ok: true });
  },
}));
vi.mock('@/core/toast', async (original) => ({
  ...(await original<typeof import('@/core/toast')>()),
  toast: (text: string) => fake.toasts.push(text),
  toastWidget: () => fake.toasts.push('[ok]'),
}));
vi.mock('@/ui/cache_net_image', () => ({
  CacheNetImage: ({ url }: { url: string }) => <img data-testid="icon" src={url} alt="" />,
}));

const tag = (title: string) => Object.assign(new Comment(), { id: title, sort: 1, title });
const group = (grade: number, titles: string[]) => Object.assign(new EvaluateTag(), { grade, slogan: `第${grade}档`, comments: titles.map(tag) });
const sub = (id: string, name: string, en: string | null = null) => Object.assign(new SubStage(), { evaStageId: id, evaStageName: name, evaStageEnName: en });
const stage = (...subs: SubStage[]) => Object.assign(new EvaStage(), { subStages: subs });
const info = (id: string) => new EvaluationRateInfo(3, [], id);
const chips = (root: HTMLElement = document.body) => within(root).queryAllByTestId('tag-chip');
const ticked = (root: HTMLElement = document.body) => chips(root).filter((c) => c.getAttribute('aria-pressed') === 'true').map((c) => c.textContent);
const answerTags = async (groups: EvaluateTag[]) => {
  await act(async () => {
    for (const ask of fake.tagAsks.splice(0)) ask.answer(groups);
  });
};

beforeEach(() => {
  fake.tagAsks.length = 0;
  fake.stageAsks.length = 0;
  fake.rated.length = 0;
  fake.refuse.clear();
  fake.toasts.length = 0;
  fake.taps.length = 0;
});

describe('sendRatings', () => {
  it('sends in the order first rated, one at a time; a retry sends only what failed', async () => {
    const ratings = new Map([['1', info('B')], ['0', info('A')], ['2', info('C')]]);
    // A later rating of B keeps its place.
    ratings.set('1', new EvaluationRateInfo(5, [], 'B'));
    const done = new Set<string>();
    const order: string[] = [];
    let inFlight = 0;
    const send = async (i: EvaluationRateInfo) => {
      expect(++inFlight).toBe(1);
      order.push(`${i.evaluateId}${i.rate}`);
      await Promise.resolve();
      inFlight--;
      return i.evaluateId !== 'A' || order.length > 3;
    };
    expect(await sendRatings(ratings, done, send)).toBe(false);
    expect(order).toEqual(['B5', 'A3', 'C3']);
    expect(await sendRatings(ratings, done, send)).toBe(true);
    expect(order).toEqual(['B5', 'A3', 'C3', 'A3']);
  });
});

describe('EvaluateTagButton', () => {
  it('ticks in order, reports its own list, and starts again unticked with a new list without reporting', async () => {
    const reports: Comment[][] = [];
    let swap!: (tags: Comment[]) => void;
    function Holder({ initial }: { initial: Comment[] }) {
      const [tags, setTags] = useState(initial);
      swap = setTags;
      return <EvaluateTagButton tags={tags} onChange={(l) => reports.push(l)} margin={0} />;
    }
    const first = ['A', 'B', 'C'].map(tag);
    await mountPage(<Holder initial={first} />);
    const tap = (title: string) => fireEvent.click(screen.getByRole('button', { name: title }));
    const titles = () => reports.map((l) => l.map((t) => t.title));
    tap('A');
    expect(titles()).toEqual([['A']]);
    tap('B');
    tap('A');
    // One list, changed in place: every report is the same object.
    expect(reports[0]).toBe(reports[2]);
    expect(reports[2].map((t) => t.title)).toEqual(['B']);
    expect(ticked()).toEqual(['B']);
    expect(first.map((t) => t.isSelect)).toEqual([false, true, false]);

    // Another list object, as on another grade: nothing ticked, even a tag ticked before.
    const second = [tag('D'), first[1]];
    second[0].isSelect = true;
    reports.length = 0;
    act(() => swap(second));
    expect(chips().map((c) => c.textContent)).toEqual(['D', 'B']);
    expect(ticked()).toEqual([]);
    expect(second.map((t) => t.isSelect)).toEqual([false, false]);
    expect(reports).toEqual([]);
    tap('D');
    expect(reports.map((l) => l.map((t) => t.title))).toEqual([['D']]);

    // An empty list draws nothing.
    act(() => swap([]));
    expect(screen.queryByTestId('tag-grid')).toBeNull();
  });
});

describe('EvaluationRateView', () => {
  const view = async (subStage: SubStage, language: 'zh' | 'en' = 'zh') => {
    const reports: EvaluationRateInfo[] = [];
    await mountPage(<EvaluationRateView subStage={subStage} onRate={(i) => reports.push(i)} />, language);
    return reports;
  };
  const star = (n: number) => fireEvent.click(screen.getAllByTestId('star')[n - 1]);
  const slogan = () => screen.queryByTestId('grade-slogan')?.textContent;

  it('asks for its tags once; a grade shows its group; another grade clears the ticks; the same grade keeps them', async () => {
    const reports = await view(sub('eva-1', '安检', 'Security'));
    expect(fake.tagAsks.map((a) => a.id)).toEqual(['eva-1']);
    expect(screen.getByRole('heading').textContent).toBe('安检环节');
    expect(screen.getByText('请先点击评分')).toBeTruthy();
    await answerTags([1, 2, 3, 4, 5].map((g) => group(g, [`${g}a`, `${g}b`])));
    expect(reports).toEqual([]);

    star(3);
    expect(slogan()).toBe('第3档');
    expect(screen.getAllByTestId('star').map((s) => s.getAttribute('aria-pressed'))).toEqual(['true', 'true', 'true', 'false', 'false']);
    fireEvent.click(screen.getByRole('button', { name: '3a' }));
    fireEvent.click(screen.getByRole('button', { name: '3b' }));
    star(3);
    const last = () => reports.at(-1)!;
    expect([last().rate, last().evaluateId, last().tags.map((t) => t.title)]).toEqual([3, 'eva-1', ['3a', '3b']]);

    star(5);
    expect([last().rate, last().tags]).toEqual([5, []]);
    expect(slogan()).toBe('第5档');
    expect(ticked()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '5b' }));
    expect(last().tags.map((t) => t.title)).toEqual(['5b']);
    expect(reports.map((r) => r.rate)).toEqual([3, 3, 3, 3, 5, 5]);
    expect(fake.tagAsks).toEqual([]);
  });

  it('tags that come after a star show for that grade; with fewer groups than stars, an empty slogan and no chips', async () => {
    await view(sub('eva-2', '登机'));
    star(2);
    expect(slogan()).toBeUndefined();
    await answerTags([group(1, ['x']), group(2, ['y', 'z']), group(3, ['w'])]);
    expect(chips().map((c) => c.textContent)).toEqual(['y', 'z']);
    star(5);
    expect(slogan()).toBe('');
    expect(chips()).toEqual([]);
  });

  it.each([
    ['en', sub('eva-3', '岚湾小吃'), '岚湾小吃'],
    ['en', sub('eva-3', '值机', 'Check-in'), 'Check-in'],
    ['zh', sub('eva-3', '值机', 'Check-in'), '值机环节'],
  ] as const)('in %s the card of %s is titled %s', async (language, subStage, title) => {
    await view(subStage, language);
    expect(screen.getByRole('heading').textContent).toBe(title);
  });

  it('a sub-stage without an id asks for the tags of "0"', async () => {
    await view(sub(null as unknown as string, '值机'));
    expect(fake.tagAsks.map((a) => a.id)).toEqual(['0']);
  });
});

describe('EvaluationPage', () => {
  it('is ready once every card is rated, sends in the order rated with the role and the comment, and keeps a refused rating for the next tap', async () => {
    const { navigator } = await mountPage(<EvaluationPage subStages={[sub('A', '甲'), sub('B', '乙')]} />);
    Store.get(StatusModel, { navigator, mounted: true, inStore: true }).updateStatus(constants.statusList[2]);
    await answerTags([1, 2, 3, 4, 5].map((g) => group(g, [`${g}a`])));
    const submit = screen.getByRole('button', { name: '提交' });
    const [a, b] = screen.getAllByTestId('rate-card');
    expect(screen.queryByRole('textbox')).toBeNull();
    fireEvent.click(within(b).getAllByTestId('star')[1]);
    expect(submit.getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '不错' } });
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '' } });
    fireEvent.click(within(a).getAllByTestId('star')[3]);
    fireEvent.click(within(a).getByRole('button', { name: '4a' }));
    expect(submit.getAttribute('aria-disabled')).toBe('false');

    fake.refuse.add('B');
    await act(async () => {
      fireEvent.click(submit);
    });
    expect(fake.rated).toEqual([
      { rate: 2, scene: 'transit', evaluateId: 'B', tags: [], content: '' },
      { rate: 4, scene: 'transit', evaluateId: 'A', tags: ['4a'], content: '' },
    ]);
    expect(fake.toasts).toEqual(['B拒绝']);
    expect(fake.taps).toEqual([['btnEvaluateSuccess', '服务评价提交成功']]);
    expect(screen.getByRole('button', { name: '提交' }).getAttribute('aria-disabled')).toBe('false');

    fake.refuse.clear();
    vi.useFakeTimers();
    try {
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: '提交' }));
      });
      expect(fake.rated.map((r) => r.evaluateId)).toEqual(['B', 'A', 'B']);
      expect(fake.toasts).toEqual(['B拒绝', '[ok]']);
      expect(fake.taps).toHaveLength(2);
      const popped = vi.spyOn(navigator, 'popUntilFirst');
      act(() => {
        vi.advanceTimersByTime(999);
      });
      expect(popped).not.toHaveBeenCalled();
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(popped).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
      Store.get(StatusModel, { navigator, mounted: true, inStore: true }).updateStatus(constants.statusList[0]);
    }
  });

  it('bounds the comment box; a longer comment put in is told and nothing is sent', async () => {
    await mountPage(<EvaluationPage subStages={[sub('A', '甲')]} />);
    await answerTags([1, 2, 3, 4, 5].map((g) => group(g, [`${g}a`])));
    fireEvent.click(within(screen.getByTestId('rate-card')).getAllByTestId('star')[4]);
    const box = screen.getByRole('textbox') as HTMLTextAreaElement;
    expect(box.maxLength).toBe(200);
    // jsdom does not cut a value set by script, as a pasted text the browser would have cut.
    fireEvent.change(box, { target: { value: '<b>好</b>' + '好'.repeat(10_000) } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '提交' }));
    });
    expect(fake.rated).toEqual([]);
    expect(fake.toasts).toEqual(['服务评价最多可填写200个字']);
    fireEvent.change(box, { target: { value: '<b>好</b>😀' } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '提交' }));
    });
    expect(fake.rated.map((r) => r.content)).toEqual(['<b>好</b>😀']);
  });
});

describe('EvaluationAreaSelectPage', () => {
  const stages = [stage(Object.assign(sub('d1', '值机'), { appIconPath: '/evaluate/app/ic_checkin.svg' }), sub('d2', '候机')), stage(sub('i1', '行李提取')), stage(sub('t1', '中转柜台')), stage(sub('p1', '接机口'), sub('p2', '停车场'))];

  it.each([
    [0, ['值机', '候机']],
    [3, ['接机口', '停车场']],
  ])('with the role of index %i shows that stage\'s sub-stages', async (index, names) => {
    const { navigator } = await mountPage(<EvaluationAreaSelectPage />);
    const status = Store.get(StatusModel, { navigator, mounted: true, inStore: true });
    status.updateStatus(constants.statusList[index]);
    try {
      await act(async () => fake.stageAsks.splice(0).forEach((answer) => answer(stages)));
      expect(screen.getAllByTestId('eva-area').map((c) => c.textContent)).toEqual(names);
    } finally {
      status.updateStatus(constants.statusList[0]);
    }
  });

  it('a sub-stage without an icon shows the default; picks toggle in order; nothing picked says so', async () => {
    const { navigator } = await mountPage(<EvaluationAreaSelectPage />);
    await act(async () => fake.stageAsks.splice(0).forEach((answer) => answer(stages)));
    expect(screen.getAllByTestId('icon').map((i) => i.getAttribute('src'))).toEqual([`${storageBase.path}/evaluate/app/ic_checkin.svg`, `${storageBase.path}/feedback/app/ic_安检.svg`]);
    expect(DEFAULT_ICON).toBe('/feedback/app/ic_安检.svg');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(fake.toasts).toEqual(['请选择具体区域']);
    const cell = (name: string) => screen.getAllByTestId('eva-area').find((c) => c.textContent === name)!;
    fireEvent.click(cell('值机'));
    fireEvent.click(cell('候机'));
    fireEvent.click(cell('值机'));
    expect(screen.getAllByTestId('eva-area').map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The evaluation page gets the selection itself.
    const opened = navigator.top?.content as { props: { subStages: SubStage[] } };
    expect(opened.props.subStages.map((x) => x.evaStageName)).toEqual(['候机']);
    fireEvent.click(cell('值机'));
    expect(opened.props.subStages.map((x) => x.evaStageName)).toEqual(['候机', '值机']);
  });

  it.each([
    ['no list', null],
    ['an empty list', []],
    ['no stage at the role\'s index', [stage(sub('d1', '值机'))]],
  ])('%s shows the error view, whose retry asks again', async (_, answer) => {
    const { navigator } = await mountPage(<EvaluationAreaSelectPage />);
    Store.get(StatusModel, { navigator, mounted: true, inStore: true }).updateStatus(constants.statusList[1]);
    try {
      await act(async () => fake.stageAsks.splice(0).forEach((a) => a(answer)));
      fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
      expect(fake.stageAsks).toHaveLength(1);
    } finally {
      Store.get(StatusModel, { navigator, mounted: true, inStore: true }).updateStatus(constants.statusList[0]);
    }
  });
});

describe('EvaluationSheet', () => {
  it('without an id asks for the tags of "0" and rates "0"; the comment and the button wait for a star', async () => {
    const { EvaluationSheet } = await import('./evaluation_sheet');
    await mountPage(<EvaluationSheet question="您对特殊旅客环节是否满意？" />);
    expect(fake.tagAsks.map((a) => a.id)).toEqual(['0']);
    await answerTags([1, 2, 3, 4, 5].map((g) => group(g, [`${g}a`, `${g}b`])));
    const submit = () => screen.getByRole('button', { name: '提交' });
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(submit().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getAllByTestId('star')[2]);
    fireEvent.click(screen.getByRole('button', { name: '3a' }));
    fireEvent.click(screen.getAllByTestId('star')[4]);
    fireEvent.click(screen.getByRole('button', { name: '5b' }));
    expect(submit().getAttribute('aria-disabled')).toBe('false');
    await act(async () => {
      fireEvent.click(submit());
    });
    expect(fake.rated).toEqual([{ rate: 5, scene: 'departure', evaluateId: '0', tags: ['5b'], content: null }]);
  });
});
