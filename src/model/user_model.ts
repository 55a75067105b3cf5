import { ChangeNotifier } from './change_notifier';
import { User, type MemberInfo } from '../bean/user';

/**
 * The signed-in user as the views see it: never null, an empty user while nobody is signed in.
 * The account feature adds the membership state and the rights cache operations.
 */
export class UserModel extends ChangeNotifier {
  user: User = new User();
  memberRights = new Map<number, unknown[]>();

  /** Replaces the user; null leaves an empty user. */
  updateUser(user: User | null | undefined): void {
    this.user = user ?? new User();
    this.notifyListeners();
  }

  /** Sets the membership state of the current user (also of the empty one). */
  updateMemberInfo(info: MemberInfo | null): void {
    this.user.memberInfo = info;
    this.notifyListeners();
  }
}
