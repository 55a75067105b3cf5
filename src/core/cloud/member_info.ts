/*
 * Asks the backend for the account's membership state and spreads it through the app. The raw
 * reply is parsed whole into one record, levels included, before anything shared is touched. That
 * record then goes onto the signed-in user, to the user model and, through the user file, to
 * storage.
 */
import { Level, MemberInfo } from '@/core/records/user';
import { asMap, optInt, optText, reqList } from '@/core/records/json_reader';
import { Store } from '@/core/store/store';
import { UserModel } from '@/core/store/user_model';
import { debugPrint } from '@/core/debug';
import { saveUser } from '@/core/files/user_file';
import { callFunction } from '@/core/cloud/call';
import { aliveContext } from '@/core/nav/alive_context';
import { signedInUser } from '@/core/cloud/session_state';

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

function memberInfoOf(value: unknown): MemberInfo {
  const data = asMap(value, 'data');
  const info = new MemberInfo();
  // The levels keep the order in which the reply lists them.
  info.levelList = reqList(data, 'levelList').map(levelOf);
  info.totalCoin = optInt(data, 'totalCoin');
  info.level = optInt(data, 'level');
  info.levelName = optText(data, 'levelName');
  info.memberIcon = optText(data, 'memberIcon');
  info.growScore = optInt(data, 'growScore');
  info.growNextNeed = optInt(data, 'growNextNeed');
  return info;
}

/** Refreshes the membership state; kept (and saved) only when it names a level. */
export async function getMemberInfo(): Promise<void> {
  const reply = await callFunction('member', { method: 'getMemberInfo' }, memberInfoOf, { account: true, act: 'getMemberInfo' });
  if (!reply.ok) return;
  const info = reply.value;
  // A null or empty level name ends the refresh here, so the membership state held from before
  // stays in place.
  if (!info.levelName) return;
  // Read only after the reply has come: a sign-out during the wait leaves null here, and the late
  // answer is dropped.
  const user = signedInUser();
  if (!user) return;
  try {
    user.memberInfo = info;
    Store.get(UserModel, aliveContext()).updateMemberInfo(info);
    // Not awaited, so the refresh can complete before the file is written.
    void saveUser();
  } catch (e) {
    debugPrint('getMemberInfo', e);
  }
}
