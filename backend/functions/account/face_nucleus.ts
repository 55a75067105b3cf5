import { randomBytes } from 'node:crypto';
import { fail, ok } from '../../envelope';
import { accountBook, accountOf } from '../../accounts';
import { isCardId, textFault } from '../../../src/core/text/validation';
import type { FunctionModule } from '../types';

const hex = (bytes: number) => randomBytes(bytes).toString('hex');

/**
 * "faceNucleus": a face-verification order for the signed-in user's name and ID number, with the
 * values the host's face check needs. The order is redeemed by "user" submitFaceNucleus.
 */
export const faceNucleus: FunctionModule = {
  operationKey: 'type',
  handle: ({ session, sandbox, data }) => {
    if (data.type !== 'getFaceId') return fail(`unknown type ${String(data.type)}`);
    const account = accountOf(session, sandbox);
    if (!account) return fail('用户未登录');
    const name = typeof data.name === 'string' ? data.name.trim() : '';
    const idNo = typeof data.idNo === 'string' ? data.idNo : '';
    if (!name) return fail('姓名不能为空');
    if (textFault('name', name) !== null) return fail('姓名过长或含有不能保存的字符');
    if (!isCardId(idNo)) return fail('身份证号码有误');
    if (data.source !== 'kelvarin') return fail('来源不正确');
    const orderNo = `FN${Date.now()}${hex(3)}`;
    accountBook(sandbox).faceOrders.set(orderNo, { account, name, idNo });
    return ok({
      faceId: hex(16),
      orderNo,
      userId: account.csUserid,
      nonceStr: hex(16),
      sign: hex(20),
      appId: 'IDA0KVX01',
      license: hex(24),
    });
  },
};
