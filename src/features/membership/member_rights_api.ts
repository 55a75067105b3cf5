import { MemberRight } from '@/core/records/user';
import { asList, asMap, optText } from '@/core/records/json_reader';
import { Store } from '@/core/store/store';
import { UserModel } from '@/core/store/user_model';
import { debugPrint } from '@/core/debug';
import { callFunction } from '@/core/cloud/call';
import { aliveContext } from '@/core/nav/alive_context';
import { storageBase } from '@/core/records/storage_base';

// Apart from the member info: only the membership page asks for rights, so this stays out of
// the start-up bundle.

function rightOf(item: unknown): MemberRight {
  const map = asMap(item, 'right');
  const shortDesc = optText(map, 'shortDesc');
  // The card greys a right whose status is "disable"; without a status of its own the subtitle
  // is the right's short description.
  const status = optText(map, 'showStatus');
  const icon = optText(map, 'icon');
  return new MemberRight(optText(map, 'name'), icon && icon.startsWith('/') ? storageBase.path + icon : icon, shortDesc, optText(map, 'longDesc'), status ?? shortDesc);
}

/**
 * Fetches the rights of a level (backend level number) into the model's cache. Never throws:
 * the card starts it without waiting, and a failure leaves the cache as it was so the next
 * build asks again.
 */
export async function getRights(memberLevel: number): Promise<void> {
  const reply = await callFunction('member', { method: 'getRights', memberLevel }, (data) => asList(data, 'data').map(rightOf), { account: true, act: 'getRights' });
  if (!reply.ok) return;
  try {
    Store.get(UserModel, aliveContext()).addMemberRight(memberLevel, reply.value);
  } catch (e) {
    debugPrint('getRights', e);
  }
}
