import { constants } from '@/constants';
import { Level, MemberInfo } from '@/bean/user';
import { asMap, optInt, optText, reqList } from '@/bean/json_reader';
import { Store } from '@/model/store';
import { UserModel } from '@/model/user_model';
import { getAccountFunction } from '@/utils/cloud';
import { debugPrint } from '@/utils/debug';
import { saveUser } from '@/utils/user_file';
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
