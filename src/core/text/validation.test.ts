/*
 * Covers the length and character checks of typed texts, from the bare fault code through the
 * Chinese message to the first message of a whole form. `textFault` needs no catalogue, but the
 * message functions read `S.current`, so the Chinese texts are loaded before any case runs.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from './l10n';
import { Locale } from './locale';
import { firstTextFault, TEXT_LIMITS, textFault, textFaultMessage, type TextKind } from './validation';

beforeAll(async () => {
  await S.load(new Locale('zh', 'CN'));
});

// The bound itself is allowed: 50 characters pass as a name and 51 do not. Marks are refused for
// names only, so the same brackets or emoji pass in an address or a note.
describe('bounded texts', () => {
  it.each<[string, TextKind, string | null, ReturnType<typeof textFault>]>([
    ['an empty name is not wrong here (the form asks for it itself)', 'name', '', null],
    ['a Chinese name with the middle dot', 'name', '阿依古丽·买买提', null],
    ['a Latin name with apostrophe and hyphen', 'name', "O'Neil-Smith, Anna", null],
    ['a name at its bound', 'name', '王'.repeat(TEXT_LIMITS.name), null],
    ['a name one over', 'name', '王'.repeat(TEXT_LIMITS.name + 1), 'tooLong'],
    ['a pasted 10,008-character name', 'name', '<b>x</b>' + '王'.repeat(10_000), 'tooLong'],
    ['a name with markup', 'name', '<b>王小明</b>', 'refusedMarks'],
    ['a name with only one bracket', 'name', '王>小明', 'refusedMarks'],
    ['a name with an emoji', 'name', '王小明😀', 'refusedMarks'],
    ['an address may hold markup as text', 'address', '<script>alert(1)</script>岚湾路1号', null],
    ['an address at its bound', 'address', 'a'.repeat(TEXT_LIMITS.address), null],
    ['a pasted 10,018-character address', 'address', '<script>' + 'a'.repeat(10_010), 'tooLong'],
    ['a note with emoji and markup', 'note', '请靠窗😀 <i>谢谢</i>', null],
    ['a 10,000-character note', 'note', '备'.repeat(10_000), 'tooLong'],
    ['a shop name one over', 'label', 'x'.repeat(TEXT_LIMITS.label + 1), 'tooLong'],
    ['a passport number at its bound', 'document', 'E'.repeat(TEXT_LIMITS.document), null],
    ['a pasted document number', 'document', 'E'.repeat(10_000), 'tooLong'],
  ])('%s', (_case, kind, text, fault) => {
    expect(textFault(kind, text)).toBe(fault);
  });

  it('says which field and what is wrong, the length before the marks', () => {
    expect(textFaultMessage('常住地址', 'address', 'a'.repeat(101))).toBe('常住地址最多可填写100个字');
    // Sixty "<" break both rules; length is tested first, so 60 > 50 decides the message.
    expect(textFaultMessage('姓名', 'name', '<'.repeat(60))).toBe('姓名最多可填写50个字');
    expect(textFaultMessage('姓名', 'name', '<b>王</b>')).toBe('姓名不能包含<、>或表情符号');
    expect(textFaultMessage('姓名', 'name', '王小明')).toBeNull();
  });

  // Address (101 over 100) and note (201 over 200) both fail, and the loop stops at the address,
  // so the array's order decides which message appears.
  it('tells the first field in the form’s order that may not be sent', () => {
    const fields = [
      ['姓名', 'name', '王小明'],
      ['常住地址', 'address', 'a'.repeat(101)],
      ['备注', 'note', 'b'.repeat(201)],
    ] as const;
    expect(firstTextFault(fields)).toBe('常住地址最多可填写100个字');
    expect(firstTextFault([fields[0]])).toBeNull();
  });
});
