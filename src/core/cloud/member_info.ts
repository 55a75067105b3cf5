import { constants } from '@/core/constants';
import { Level, MemberInfo } from '@/core/records/user';
import { asMap, optInt, optText, reqList } from '@/core/records/json_reader';
import { Store } from '@/core/store/store';
import { UserModel } from '@/core/store/user_model';
import { getAccountFunction } from '@/core/cloud/cloud';
import { debugPrint } from '@/core/debug';
import { saveUser } from '@/core/files/user_file';
import { asEnvelope } from '@/core/cloud/envelope';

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
