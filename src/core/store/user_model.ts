import { ChangeNotifier } from './change_notifier';
import { User, type MemberInfo, type MemberRight } from '@/core/records/user';
import { setSignedInUser, signedInUser } from '@/core/cloud/session_state';

/**
 * The signed-in user as the views see it: never null, an empty user while nobody is signed in.
 * The user account itself has one owner, the session owner (`session_state`); this model reads it and tells the
 * views when it changed. Views count the user as signed in when `user.name` is set.
 */
export class UserModel extends ChangeNotifier {
  private _empty = new User();

  get user(): User {
    return signedInUser() ?? this._empty;
  }

  /**
   * The rights of each membership level, by level number. They belong to levels, not users, so
   * a sign-out keeps them; a language change replaces the map without notifying.
   */
  memberRights = new Map<number, MemberRight[]>();

  /** Makes `user` the signed-in user of the session owner; null leaves an empty user. */
  updateUser(user: User | null | undefined): void {
    setSignedInUser(user ?? null);
    if (!user) this._empty = new User();
    this.notifyListeners();
  }

  /** Sets the membership state of the current user (also of the empty one). */
  updateMemberInfo(info: MemberInfo | null): void {
    this.user.memberInfo = info;
    this.notifyListeners();
  }

  /** Keeps the rights of a level, replacing earlier ones; an empty list changes nothing. */
  addMemberRight(level: number, rights: MemberRight[] | null | undefined): void {
    if (!rights || rights.length === 0) return;
    this.memberRights.set(level, rights);
    this.notifyListeners();
  }
}
