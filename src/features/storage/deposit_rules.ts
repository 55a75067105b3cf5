// What a storage order's state and pick-up way mean on its details page, the item type in the
// current language, the mail text, and the checks of the agent form. Pure, so tables test them.
import type { JsonMap } from '@/core/records/json_reader';
import { constants } from '@/core/constants';
import type { S } from '@/core/text/l10n';
import type { BuildContext } from '@/core/nav/build_context';
import * as utils from '@/core/utils';
import { TEXT_LIMITS, textFaultMessage } from '@/core/text/validation';

export interface StatusRule {
  /** The pick-up code is shown; otherwise "--". */
  readonly showsCode: boolean;
  readonly hint: 'generate_after_scan' | 'pickUptip' | 'completeReceive' | 'order_reject' | 'order_overdue';
  /** The pick-up way can still be changed. */
  readonly wayBar: boolean;
  /** The deposit's QR code can be shown again. */
  readonly qrLink: boolean;
}

const STATUS_RULES: Readonly<Record<string, StatusRule>> = {
  unreview: { showsCode: false, hint: 'generate_after_scan', wayBar: false, qrLink: true },
  passed: { showsCode: true, hint: 'pickUptip', wayBar: true, qrLink: true },
  received: { showsCode: true, hint: 'pickUptip', wayBar: true, qrLink: true },
  selfget: { showsCode: false, hint: 'completeReceive', wayBar: false, qrLink: false },
  subget: { showsCode: false, hint: 'completeReceive', wayBar: false, qrLink: false },
  postget: { showsCode: false, hint: 'completeReceive', wayBar: false, qrLink: false },
  reject: { showsCode: false, hint: 'order_reject', wayBar: false, qrLink: false },
  overdue: { showsCode: false, hint: 'order_overdue', wayBar: false, qrLink: false },
};
const OTHER_STATUS: StatusRule = { showsCode: true, hint: 'pickUptip', wayBar: false, qrLink: false };

export function statusRuleOf(orderStatus: string): StatusRule {
  return Object.hasOwn(STATUS_RULES, orderStatus) ? STATUS_RULES[orderStatus] : OTHER_STATUS;
}

export interface TypeRule {
  readonly way: 'get_by_self' | 'get_by_others' | 'get_by_mail';
  /** The agent's section is shown. */
  readonly agent: boolean;
}

export function typeRuleOf(orderType: string): TypeRule {
  if (orderType === 'self') return { way: 'get_by_self', agent: false };
  if (orderType === 'sub') return { way: 'get_by_others', agent: true };
  return { way: 'get_by_mail', agent: false };
}

/** A text value of the order map; "" when absent or not a text. */
export function textOf(order: JsonMap | null, key: string): string {
  const value = order?.[key];
  return typeof value === 'string' ? value : '';
}

/**
 * The item type in the current language: the first option that holds the stored type in its
 * text (so "" matches the first), in the language's half; "" when none holds it.
 */
export function localeGoodsType(context: BuildContext, goodsType: string): string {
  const entry = constants.depositItemTypeList.find((option) => option.includes(goodsType));
  return entry ? (utils.getConstantLocaleString(context, entry) ?? '') : '';
}

/** The sender of a courier order: name, phone and the desk's postal address; an absent part stays empty. */
export function mailTextOf(order: JsonMap | null, s: S): string {
  return `${textOf(order, 'passengerName')}，${textOf(order, 'tel')}，${s.mailAdress}`;
}

/** The six document types of an agent, in the chooser's order, in the current language. */
export const agentCardTypesOf = (s: S): string[] => [s.IDCard, s.passport, s.homeReturnCard, s.passCard, s.alienPermanentResidenceCard, s.officerCard];

/**
 * What stops the agent form from being sent, in the order it is checked: a name over its length
 * or with marks a name never holds, the phone, the number of a resident ID card, then a document
 * number over its length (other documents' numbers are not checked otherwise). Null when it can go.
 */
export function agentProblemOf(s: S, { name = '', phone, cardType, cardNo }: { name?: string; phone: string; cardType: string; cardNo: string }): string | null {
  if (name.length > TEXT_LIMITS.name) return s.agentNameTip;
  const marks = textFaultMessage(s.agentName, 'name', name);
  if (marks !== null) return marks;
  if (!utils.isPhoneNumber(phone)) return s.inputCorrectPhone;
  if (cardType === s.IDCard && !utils.isCardId(cardNo)) return s.authInputCardIdToast;
  const longNumber = textFaultMessage(s.agentIDNo, 'document', cardNo);
  if (longNumber !== null) return longNumber;
  return null;
}

/** The form can be sent once the name, phone and number hold anything (blanks count) and it is not sending. */
export function canSubmitAgent({ name, phone, cardNo, busy }: { name: string; phone: string; cardNo: string; busy: boolean }): boolean {
  return name !== '' && phone !== '' && cardNo !== '' && !busy;
}
