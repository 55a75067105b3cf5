/*
 * Checks that the session state and the user model show the same user whichever of them is
 * written, and what a sign-out clears or keeps. The state lives in module variables that outlast a
 * test, so each test starts from a reset.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Store } from '@/core/store/store';
import { UserModel } from '@/core/store/user_model';
import { User, UserInfo } from '@/core/records/user';
import { testHooks } from '../../../test/test_hooks';
import { pageContext } from '../../../test/cloud_test_kit';
import { isCloudSignedIn, sessionUserInfo, setCloudSignedIn, setSignedInUser, signedInUser, signOutSession, updateUserInfo } from './session_state';

const named = (name: string) => Object.assign(new User(), { name });

beforeEach(() => {
  testHooks.resetModels();
  setSignedInUser(null);
  updateUserInfo(null);
  setCloudSignedIn(false);
});

describe('the session owner', () => {
  it('and the user model never disagree, whichever side writes', () => {
    const model = Store.get(UserModel, pageContext());
    let told = 0;
    model.addListener(() => told++);
    const a = named('a');
    setSignedInUser(a);
    expect(model.user).toBe(a);
    const b = named('b');
    model.updateUser(b);
    expect(signedInUser()).toBe(b);
    // Two writes but one notice: setting `a` on the owner tells no listener, while `updateUser(b)`
    // does.
    expect(told).toBe(1);
    signOutSession();
    // With nobody signed in the owner holds null, yet the model still gives a user object, one
    // without a name.
    expect(model.user.name).toBeFalsy();
    model.updateUser(null);
    expect(signedInUser()).toBeNull();
  });

  // Each value the owner holds, as an account left it, and what the sign-out leaves of it.
  const values = [
    { name: 'user', set: () => setSignedInUser(named('a')), get: signedInUser, after: null },
    { name: 'cloud sign-in', set: () => setCloudSignedIn(true), get: isCloudSignedIn, after: false },
    { name: 'session record (kept for the indoor map)', set: () => updateUserInfo(new UserInfo('s1', 'o1')), get: () => sessionUserInfo()?.sessionId, after: 's1' },
  ];

  it.each(values)('sign-out leaves the $name as it should', ({ set, get, after }) => {
    set();
    signOutSession();
    // `toBe` compares identity, so the session row reads the id out of its record: 's1' stays
    // 's1', while the user ends as null and the cloud sign-in as false.
    expect(get()).toBe(after);
  });
});
