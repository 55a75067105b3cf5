import { constants } from '../../constants';
import { Level, MemberInfo, MemberRight } from '../../bean/user';
import { asList, asMap, optInt, optText, reqList } from '../../bean/json_reader';
import { Store } from '../../model/store';
import { UserModel } from '../../model/user_model';
import { getAccountFunction } from '../cloud';
import { debugPrint } from '../debug';
import { saveUser } from '../user_file';
import { asEnvelope } from './envelope';

function levelOf(item: unknown): Level {
  const map = asMap(item, 'level');
  const level = new Level();
  level.level = optInt(map, 'level');
  level.levelName = optText(map, 'levelName');
  level.icon = optText(map, 'icon');
  level.text = optText(map, 'text');
  level.desc = optText(map, 'desc');
  level.growThreshold = optInt(map, 'growThreshold');
  level.growPerCoin = optInt(map, 'growPerCoin');
  return level;
}

/** Refreshes the membership state; kept (and saved) only when it names a level. */
export async function getMemberInfo(): Promise<void> {
  try {
    const envelope = asEnvelope(await getAccountFunction('member', { method: 'getMemberInfo' }, 'getMemberInfo'));
    if (!envelope || envelope.code !== 0) return;
    const data = asMap(envelope.data, 'data');
    const info = new MemberInfo();
    info.levelList = reqList(data, 'levelList').map(levelOf);
    info.totalCoin = optInt(data, 'totalCoin');
    info.level = optInt(data, 'level');
    info.levelName = optText(data, 'levelName');
    info.memberIcon = optText(data, 'memberIcon');
    info.growScore = optInt(data, 'growScore');
    info.growNextNeed = optInt(data, 'growNextNeed');
    if (!info.levelName) return;
    const user = constants.user;
    if (!user) return;
    user.memberInfo = info;
    Store.get(UserModel, constants.aliveContext).updateMemberInfo(info);
    void saveUser();
  } catch (e) {
    debugPrint('getMemberInfo', e);
  }
}

function rightOf(item: unknown): MemberRight {
  const map = asMap(item, 'right');
  const shortDesc = optText(map, 'shortDesc');
  // The card greys a right whose status is "disable"; without a status of its own the subtitle
  // is the right's short description.
  const status = optText(map, 'showStatus');
  const icon = optText(map, 'icon');
  return new MemberRight(optText(map, 'name'), icon && icon.startsWith('/') ? constants.basePath + icon : icon, shortDesc, optText(map, 'longDesc'), status ?? shortDesc);
}

/**
 * Fetches the rights of a level (backend level number) into the model's cache. Never throws:
 * the card starts it without waiting, and a failure leaves the cache as it was so the next
 * build asks again.
 */
export async function getRights(memberLevel: number): Promise<void> {
  try {
    const envelope = asEnvelope(await getAccountFunction('member', { method: 'getRights', memberLevel }, 'getRights'));
    if (!envelope || envelope.code !== 0) return;
    const rights = asList(envelope.data, 'data').map(rightOf);
    Store.get(UserModel, constants.aliveContext).addMemberRight(memberLevel, rights);
  } catch (e) {
    debugPrint('getRights', e);
  }
}
