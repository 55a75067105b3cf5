/*
 * Checks the user model through its public methods and pins the text forms of the user records.
 * The model tests build a fresh model, most of them with a listener spy attached, then compare
 * both the stored value and the number of notifications. The user itself is kept in the session
 * state outside the model, so a new model alone does not reset it; setting null does. The rights
 * per level belong to the model instance and start empty in each test.
 */
import { describe, expect, it, vi } from 'vitest';
import { Level, MemberInfo, MemberRight, User } from '@/core/records/user';
import { UserModel } from './user_model';

/**
 * The spy is attached before any change, so its call count covers every update the test makes.
 */
function watched() {
  const model = new UserModel();
  const heard = vi.fn();
  model.addListener(heard);
  return { model, heard };
}

describe('UserModel', () => {
  it('updateUser with null leaves an empty user, not null, and notifies', () => {
    const { model, heard } = watched();
    model.updateUser(Object.assign(new User(), { name: '王小明' }));
    model.updateUser(null);
    expect(model.user).toBeInstanceOf(User);
    // The earlier name is gone because a null user also replaces the model's empty user with a new
    // one.
    expect(model.user.name).toBeNull();
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('updateMemberInfo sets the membership state of the empty user too', () => {
    const { model, heard } = watched();
    // Nobody is signed in here, so the getter returns the model's own empty user. It is the same
    // object on each read, which is why the written state can be read back.
    const info = Object.assign(new MemberInfo(), { levelName: '普卡' });
    model.updateMemberInfo(info);
    expect(model.user.memberInfo).toBe(info);
    model.updateMemberInfo(null);
    expect(model.user.memberInfo).toBeNull();
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('addMemberRight ignores an empty or missing list and replaces the rights of a level', () => {
    const { model, heard } = watched();
    model.addMemberRight(2, []);
    model.addMemberRight(2, null);
    expect(model.memberRights.size).toBe(0);
    // The early return comes before both the store and the notification, so neither call reaches
    // the listener.
    expect(heard).not.toHaveBeenCalled();
    const first = [new MemberRight('贵宾休息室')];
    const second = [new MemberRight('快速安检'), new MemberRight('优先登机')];
    model.addMemberRight(2, first);
    model.addMemberRight(2, second);
    // Identity, not equality: the second array is stored as given and nothing of the first is
    // merged in.
    expect(model.memberRights.get(2)).toBe(second);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('a sign-out keeps the rights cached per level', () => {
    const model = new UserModel();
    model.addMemberRight(1, [new MemberRight('积分')]);
    model.updateUser(null);
    expect(model.memberRights.get(1)).toHaveLength(1);
  });
});

describe('text forms', () => {
  it('list every field in table order, nested records and lists by their own forms', () => {
    const level = Object.assign(new Level(), { level: 1, levelName: '普卡' });
    // The null element checks that a gap in a list prints as null instead of failing.
    const info = Object.assign(new MemberInfo(), { totalCoin: 5, levelList: [level, null] });
    const user = Object.assign(new User(), { name: '王小明', memberInfo: info });
    expect(String(level)).toBe('Level{level: 1, levelName: 普卡, icon: null, text: null, desc: null, growThreshold: null, growPerCoin: null}');
    expect(String(info)).toMatch(/^MemberInfo\{totalCoin: 5, level: null, .*levelList: \[Level\{level: 1, .*\}, null\]\}$/);
    expect(String(user)).toMatch(/^User\{name: 王小明, headPortrait: null, .*memberInfo: MemberInfo\{totalCoin: 5, .*imgbase64: null\}$/);
    expect(String(new MemberRight('积分', null, null, null, 'disable'))).toBe('MemberRight{name: 积分, icon: null, shortDesc: null, longDesc: null, showStatus: disable}');
  });
});
