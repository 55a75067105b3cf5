/*
 * Pins which toast authFormProblem gives for each kind of faulty form, and that a right form gives
 * null.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/core/text/l10n';
import { Locale } from '@/core/text/locale';
import { authFormProblem } from './auth_rules';

/**
 * Eighteen characters, so the slice to 17 below loses just the final X.
 */
const ID = '11010519491231002X';

// The expected toasts are Chinese, so this locale must be loaded before S.current is read.
beforeAll(async () => {
  await S.load(new Locale('zh', 'CN'));
});

// Rows with several faults pin the order: the 8 markup characters plus 10,000 more break two name
// rules, and length is told first.
describe('the real-name form before the face check', () => {
  it.each<[string, string | null, string | null, boolean, string | null]>([
    ['a name as typed, a right number, agreed', '王小明', ID, true, null],
    ['a Latin name at the bound', 'A'.repeat(50), ID, true, null],
    ['no name', null, ID, true, '请输入姓名'],
    ['a pasted 10,008-character name with markup', '<b>x</b>' + '王'.repeat(10_000), ID, true, '姓名最多可填写50个字'],
    ['markup in a short name', '<img src=x>王', ID, true, '姓名不能包含<、>或表情符号'],
    ['an emoji in the name', '王小明🙂', ID, true, '姓名不能包含<、>或表情符号'],
    ['a wrong name is told before a wrong number and no consent', '<b>王</b>', '123', false, '姓名不能包含<、>或表情符号'],
    ['a 17-character number', '王小明', ID.slice(0, 17), true, '请输入正确的身份证号'],
    ['no consent', '王小明', ID, false, '请先同意协议'],
  ])('%s', (_case, name, idNo, agreed, toast) => {
    expect(authFormProblem(name, idNo, agreed, S.current)).toBe(toast);
  });
});
