import { ChangeNotifier } from './change_notifier';

/**
 * The signed-in user. Starts with an empty user record and no cached member rights; the
 * account feature supplies the record and its operations.
 */
export class UserModel extends ChangeNotifier {
  user: Record<string, unknown> = {};
  memberRights = new Map<number, unknown[]>();

  /** Replaces the user; null leaves an empty record. */
  updateUser(user: Record<string, unknown> | null | undefined): void {
    this.user = user ?? {};
    this.notifyListeners();
  }
}
