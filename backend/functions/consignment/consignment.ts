// "consignment": the baggage consignment declaration. The notice the passenger reads, the last
// declaration of the passenger and a new one. Declarations are kept per account (or, signed out,
// per session) for the life of the sandbox.
import { fail, ok } from '../../envelope';
import { accountOf } from '../../accounts';
import type { CallContext, FunctionModule } from '../types';
import { textFault } from '../../../src/core/text/validation';

const CONSIGNMENT_NOTICE = [
  '<h2>旅客托运须知 Passenger consign notice</h2>',
  '<p>为保障航班安全与您的行李顺利到达，请在托运前阅读以下事项。Please read the following before you check in your baggage.</p>',
  '<h3>一、禁止托运的物品 Items that may not be checked in</h3>',
  '<ul>',
  '<li>锂电池、充电宝、电子烟 Lithium batteries, power banks and e-cigarettes</li>',
  '<li>易燃易爆物品、压缩气体 Flammable or explosive items and compressed gas</li>',
  '<li>现金、证件、贵重物品及易碎物品 Cash, documents, valuables and fragile items</li>',
  '</ul>',
  '<h3>二、托运声明 Declaration</h3>',
  '<p>本人确认所托运行李中无上述物品，行李由本人亲自打包，并对所申报内容的真实性负责。I confirm that my baggage holds none of the items above, that I packed it myself and that this declaration is true.</p>',
  '<p>更多说明请见 <a href="https://www.kvx.example/consign">机场官网</a>。</p>',
].join('');

/** The four texts of a declaration, in the order the app sends them. */
const DECLARATION_KEYS = ['flightNumber', 'flightDate', 'signature', 'userName'] as const;

type Declaration = Record<(typeof DECLARATION_KEYS)[number], string>;

function recordKey(call: CallContext): string {
  const account = accountOf(call.session, call.sandbox);
  return `consignment:${account ? account.memberid : `session:${call.session.uid}`}`;
}

/** What is wrong with a submitted declaration, or null when it can be kept. */
function declarationProblem(data: Record<string, unknown>): string | null {
  for (const key of DECLARATION_KEYS) {
    if (typeof data[key] !== 'string' || data[key] === '') return `"${key}" must be a non-empty text`;
  }
  if (textFault('name', data.userName as string) !== null) return '"userName" must be a name of at most 50 characters, without markup or emoji';
  if (typeof data.submitTime !== 'number' || !Number.isInteger(data.submitTime)) return '"submitTime" must be whole milliseconds';
  return null;
}

export const consignment: FunctionModule = {
  operationKey: 'type',
  handle: (call) => {
    switch (call.data.type) {
      case 'getArticle':
        return ok({ content: CONSIGNMENT_NOTICE });
      case 'getLastRecord':
        return ok((call.sandbox.shared.get(recordKey(call)) as Declaration | undefined) ?? null);
      case 'submit': {
        const problem = declarationProblem(call.data);
        if (problem) return fail(problem);
        const record = Object.fromEntries(DECLARATION_KEYS.map((k) => [k, call.data[k] as string])) as Declaration;
        call.sandbox.shared.set(recordKey(call), record);
        return ok(null);
      }
      default:
        return fail(`unknown type ${String(call.data.type)}`);
    }
  },
};
