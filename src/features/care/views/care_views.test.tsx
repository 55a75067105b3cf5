import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { mountPage } from '../../../../test/test_utils';
import { toast } from '@/core/toast';
import { registerAppPages, type AppPages } from '@/core/nav/app_pages';
import { constants } from '@/core/constants';
import { EditType, RegisterInputView, type RegisterInputViewProps } from '@/ui/register_input_item_view';
import { BIRTH_PICKER, DATE_PICKER, RegisterSelectView } from './register_select_view';
import { CareSubmitView, RegisterAddView, SpecialTopView } from './care_form_views';

vi.mock('@/core/toast', async (original) => ({ ...(await original<typeof import('@/core/toast')>()), toast: vi.fn() }));

const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0]);
const ID = '11010519491231002X';

let setProps: (props: RegisterInputViewProps | null) => void = () => undefined;
const changed = vi.fn();

/** A page that holds the row's value, as the booking pages do, and can rebuild it with other props. */
function Host({ initial }: { initial: RegisterInputViewProps }) {
  const [props, set] = useState<RegisterInputViewProps | null>(initial);
  setProps = set;
  if (!props) return null;
  return (
    <RegisterInputView
      {...props}
      onChanged={(text) => {
        changed(text);
        set((p) => p && { ...p, text });
      }}
    />
  );
}

async function mountInput(props: Partial<RegisterInputViewProps> = {}) {
  await mountPage(<Host initial={{ title: '证件号', hint: '请输入', ...props }} />);
  return screen.getByLabelText(props.title ?? '证件号') as HTMLInputElement;
}

const row = (input: HTMLElement) => input.closest('.kvx-reg-input') as HTMLElement;
const isRed = (input: HTMLElement) => row(input).dataset.invalid === 'true';
function rebuild(props: Partial<RegisterInputViewProps>): void {
  act(() => {
    setProps({ title: '证件号', hint: '请输入', ...props });
  });
}

beforeEach(() => {
  vi.mocked(toast).mockClear();
  changed.mockClear();
});

describe('RegisterInputView', () => {
  it.each([
    ['a phone pasted with hyphens and spaces keeps its digits and cuts the twelfth', EditType.PHONE, '138-0013 8000 1', '13800138000'],
    ['an ID number keeps digits and x in either case, drops other letters, stops at 18', EditType.IDCARD, '11010519491231002xAbX9', '11010519491231002xX'.slice(0, 18)],
    ['a name keeps Latin and Chinese letters, commas and spaces, drops digits and emoji', EditType.NAME, 'Li Ming,王小明7😀', 'Li Ming,王小明'],
    ['a flight keeps letters, digits and commas up to 7', EditType.FLIGHT, 'kv-88,03ab', 'kv88,03'],
    ['a bag tag keeps 10 digits', EditType.BAGGAGE, 'KV 12345678901', '1234567890'],
    ['a row without a kind drops only emoji and keeps any length', null, '备注：靠窗 please😀🛫'.repeat(2), '备注：靠窗 please'.repeat(2)],
  ])('%s', async (_case, editType, typed, kept) => {
    const input = await mountInput({ editType });
    fireEvent.change(input, { target: { value: typed } });
    expect(input.value).toBe(kept);
    expect(changed).toHaveBeenLastCalledWith(kept);
  });

  it('turns red while a phone is wrong and grey again once it is right, without a toast', async () => {
    const input = await mountInput({ editType: EditType.PHONE });
    fireEvent.change(input, { target: { value: '138' } });
    expect(isRed(input)).toBe(true);
    fireEvent.change(input, { target: { value: '13800138000' } });
    expect(isRed(input)).toBe(false);
    expect(toasts()).toEqual([]);
  });

  it('leaving a touched row toasts what is wrong; an untouched one says nothing', async () => {
    const input = await mountInput({ editType: EditType.IDCARD });
    fireEvent.blur(input);
    expect(toasts()).toEqual([]);
    // Placing the cursor counts as a change.
    fireEvent.focus(input);
    fireEvent.blur(input);
    expect(toasts()).toEqual(['请输入正确的身份证号']);
    expect(isRed(input)).toBe(true);
    // Checked once per touch.
    fireEvent.blur(input);
    expect(toasts()).toHaveLength(1);
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: ID } });
    fireEvent.blur(input);
    expect(toasts()).toHaveLength(1);
    expect(isRed(input)).toBe(false);
  });

  it.each([
    [EditType.PHONE, '138', '请输入正确的手机号'],
    [EditType.FLIGHT, 'KV', '请输入正确的航班号'],
  ])('a wrong %s toasts on leaving', async (editType, typed, message) => {
    const input = await mountInput({ editType, title: '号码' });
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: typed } });
    fireEvent.blur(input);
    expect(toasts()).toEqual([message]);
  });

  describe('a row without a kind that holds a bounded text', () => {
    it('takes at most its bound and keeps any character within it, markup as text', async () => {
      const input = await mountInput({ title: '常住地址', textKind: 'address' });
      expect(input.maxLength).toBe(100);
      fireEvent.change(input, { target: { value: '<script>alert(1)</script>岚湾路' } });
      expect(input.value).toBe('<script>alert(1)</script>岚湾路');
      expect(isRed(input)).toBe(false);
    });

    it('a longer text the page put in turns red and, once touched, says the field and its bound; a shorter one is grey again', async () => {
      const input = await mountInput({ title: '备注', textKind: 'note', text: '' });
      rebuild({ title: '备注', textKind: 'note', text: '备'.repeat(10_000) });
      expect(isRed(input)).toBe(true);
      fireEvent.focus(input);
      fireEvent.blur(input);
      expect(toasts()).toEqual(['备注最多可填写200个字']);
      fireEvent.change(input, { target: { value: '备'.repeat(200) } });
      expect(isRed(input)).toBe(false);
    });

    it('a kind of its own keeps its own rules', async () => {
      const input = await mountInput({ title: '电话', editType: EditType.PHONE, textKind: 'note' });
      expect(input.maxLength).toBe(-1);
      fireEvent.change(input, { target: { value: '138-0013 8000' } });
      expect(input.value).toBe('13800138000');
    });
  });

  it('a name row never checks', async () => {
    const input = await mountInput({ editType: EditType.NAME });
    fireEvent.focus(input);
    fireEvent.blur(input);
    expect(toasts()).toEqual([]);
    expect(isRed(input)).toBe(false);
  });

  describe('switching the kind', () => {
    afterEach(() => vi.useRealTimers());

    it('to no kind turns a wrong number grey; back to ID card turns it red and toasts 100 ms later', async () => {
      const input = await mountInput({ editType: EditType.IDCARD });
      fireEvent.change(input, { target: { value: '1101' } });
      expect(isRed(input)).toBe(true);
      vi.useFakeTimers();
      rebuild({ editType: null, text: '1101' });
      expect(isRed(input)).toBe(false);
      rebuild({ editType: EditType.IDCARD, text: '1101' });
      expect(isRed(input)).toBe(true);
      act(() => {
        vi.advanceTimersByTime(99);
      });
      expect(toasts()).toEqual([]);
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(toasts()).toEqual(['请输入正确的身份证号']);
    });

    it('to a phone with a right number stays grey; the toast of a row gone is never shown', async () => {
      const input = await mountInput({ editType: null, title: '号码' });
      fireEvent.change(input, { target: { value: '13800138000' } });
      rebuild({ editType: EditType.PHONE, text: '13800138000', title: '号码' });
      expect(isRed(input)).toBe(false);
      vi.useFakeTimers();
      rebuild({ editType: EditType.IDCARD, text: '13800138000', title: '号码' });
      expect(isRed(input)).toBe(true);
      act(() => setProps(null));
      act(() => {
        vi.advanceTimersByTime(200);
      });
      expect(toasts()).toEqual([]);
    });
  });

  it('what is typed stays while the page has not rebuilt the row', async () => {
    await mountPage(<RegisterInputView title="姓名" editType={EditType.NAME} onChanged={changed} />);
    const input = screen.getByLabelText('姓名') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '王' } });
    fireEvent.change(input, { target: { value: '王小' } });
    expect(input.value).toBe('王小');
  });

  it('a value the page puts in replaces what was typed; an emptied one clears the input', async () => {
    const input = await mountInput({ editType: EditType.PHONE, text: '' });
    fireEvent.change(input, { target: { value: '1' } });
    expect(isRed(input)).toBe(true);
    rebuild({ editType: EditType.PHONE, text: '13800138000' });
    expect(input.value).toBe('13800138000');
    expect(isRed(input)).toBe(false);
    rebuild({ editType: EditType.PHONE, text: '' });
    expect(input.value).toBe('');
    expect(changed).toHaveBeenCalledTimes(1);
  });
});

describe('RegisterSelectView', () => {
  const pages = { pickDate: vi.fn(), pickBirthDate: vi.fn(), pickFromList: vi.fn() };
  beforeEach(() => {
    for (const f of Object.values(pages)) f.mockReset().mockResolvedValue(undefined);
    registerAppPages(pages as unknown as AppPages);
  });

  it('shows the hint for no value, nothing for an empty one, and the value in black', async () => {
    await mountPage(
      <>
        <RegisterSelectView title="性别" hint="请选择性别" value={null} listCode={1} />
        <RegisterSelectView title="语言" hint="请选择语言" value="" listCode={2} />
        <RegisterSelectView title="关系" hint="请选择" value="父母" listCode={4} />
      </>,
    );
    expect(screen.getByText('请选择性别').className).toContain('kvx-reg-select-hint');
    expect(screen.queryByText('请选择语言')).toBeNull();
    expect(screen.getByText('父母').className).not.toContain('kvx-reg-select-hint');
  });

  it.each([
    [0, constants.applyCategoryList],
    [1, constants.sexList],
    [5, constants.cardTypeList],
    [10, constants.categoryList],
    [11, ['0件|none', '1件|1 piece', '2件|2 pieces']],
    [12, ['A|A', 'B|B']],
  ])('list code %i opens the list picker with its entries', async (code, entries) => {
    await mountPage(<RegisterSelectView title="项" listCode={code} options={['A|A', 'B|B']} />);
    fireEvent.click(screen.getByRole('button'));
    await vi.waitFor(() => expect(pages.pickFromList).toHaveBeenCalledTimes(1));
    expect(pages.pickFromList.mock.calls[0][1]).toEqual(entries);
  });

  it.each([
    [DATE_PICKER, 'pickDate'],
    [BIRTH_PICKER, 'pickBirthDate'],
  ] as const)('code %i opens its date picker on the shown date', async (code, picker) => {
    await mountPage(<RegisterSelectView title="日期" listCode={code} value="1960-05-05" />);
    fireEvent.click(screen.getByRole('button'));
    await vi.waitFor(() => expect(pages[picker]).toHaveBeenCalledTimes(1));
    expect(pages[picker].mock.calls[0][1]).toBe('1960-05-05');
  });

  it('a choice shows whole at once and goes to the page; a closed picker changes nothing', async () => {
    const onSelected = vi.fn();
    pages.pickFromList.mockResolvedValueOnce('男|Male').mockResolvedValueOnce(undefined);
    await mountPage(<RegisterSelectView title="性别" hint="请选择性别" listCode={1} onSelected={onSelected} />);
    fireEvent.click(screen.getByRole('button'));
    await screen.findByText('男|Male');
    expect(onSelected).toHaveBeenCalledWith('男|Male');
    fireEvent.click(screen.getByRole('button'));
    await vi.waitFor(() => expect(pages.pickFromList).toHaveBeenCalledTimes(2));
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(screen.getByText('男|Male')).toBeTruthy();
  });

  it('a row without a list code ignores taps, arrow or not, and takes the focus off the inputs', async () => {
    await mountPage(
      <>
        <input aria-label="typing" />
        <RegisterSelectView title="证件号" value="1101****002X" showArrow />
      </>,
    );
    const typing = screen.getByLabelText('typing');
    typing.focus();
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByText('1101****002X'));
    await act(async () => undefined);
    expect(Object.values(pages).every((f) => f.mock.calls.length === 0)).toBe(true);
    expect(document.activeElement).not.toBe(typing);
  });
});

describe('the other care views', () => {
  it('SpecialTopView at step 2: a tick for step 1, a filled 2 and a grey 3', async () => {
    const { container } = await mountPage(<SpecialTopView step={2} />);
    const steps = [...container.querySelectorAll<HTMLElement>('.kvx-care-step')];
    expect(steps.map((s) => s.dataset.state)).toEqual(['done', 'current', 'later']);
    expect(steps[0].querySelector('img')?.getAttribute('src')).toBe('images/ic_mark_done.svg');
    expect(steps.slice(1).map((s) => s.querySelector('.kvx-care-step-number')?.textContent)).toEqual(['2', '3']);
    expect(steps.map((s) => s.textContent)).toEqual(['个人信息', '2航班信息', '3陪同人信息']);
    expect(container.querySelectorAll('img[src="images/arrow_steps.svg"]')).toHaveLength(2);
    // A list of the three steps alone: the arrows between them are hidden decoration.
    const list = screen.getByRole('list', { name: '2/3' });
    expect(within(list).getAllByRole('listitem').map((li) => li.textContent)).toEqual(['个人信息', '2航班信息', '3陪同人信息']);
    expect([...list.children].filter((c) => c.tagName !== 'LI').every((c) => c.getAttribute('aria-hidden') === 'true')).toBe(true);
  });

  it('CareSubmitView names the person, and only its button taps', async () => {
    const onTap = vi.fn();
    await mountPage(<CareSubmitView name="王秀兰" onTap={onTap} />);
    fireEvent.click(screen.getByText('你上次为 王秀兰 提交了申请'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '仍然是TA' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    { noBottomGap: false, bottomBand: true },
    { noBottomGap: true, bottomBand: false },
  ])('RegisterAddView taps anywhere on its row; noBottomGap $noBottomGap, bottom band $bottomBand', async ({ noBottomGap, bottomBand }) => {
    const onTap = vi.fn();
    const { container } = await mountPage(<RegisterAddView text="添加乘客" onTap={onTap} noBottomGap={noBottomGap} />);
    fireEvent.click(screen.getByRole('button', { name: '添加乘客' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The bands are the row's own padding; the flush row drops the lower one.
    expect(container.querySelector('.kvx-care-add')?.classList.contains('kvx-care-add-flush')).toBe(!bottomBand);
  });
});
