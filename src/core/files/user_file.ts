import { constants } from '@/core/constants';
import { User } from '@/core/records/user';
import { decodeText } from '@/core/records/json_reader';
import { Store } from '@/core/store/store';
import { UserModel } from '@/core/store/user_model';
import type { BuildContext } from '@/core/nav/build_context';
import { debugPrint } from '@/core/debug';
import { deleteFile, readOrCreate, userFilePath, writeText } from './files';
import { cleanWX } from '@/core/cloud/sign_in_state';

/**
 * Loads the stored user into `constants.user`; a found user also goes to the user model, and a
 * WeChat cloud session it does not own is dropped. An unreadable file means nobody is signed in.
 */
export async function readUser(context: BuildContext | null | undefined): Promise<void> {
  try {
    constants.user = User.fromJson(decodeText(await readOrCreate(userFilePath('user'))));
    if (constants.user) {
      Store.get(UserModel, context).updateUser(constants.user);
      await cleanWX();
    }
  } catch (e) {
    debugPrint('readUser', e);
  }
}

/** Writes the signed-in user to the file "user", or deletes the file when nobody is signed in. */
export async function saveUser(): Promise<void> {
  try {
    // The path is known at once, so a sign-out's delete and a later sign-in's write keep their order.
    const path = userFilePath('user');
    const user = constants.user;
    if (user) await writeText(path, user.toJson());
    else await deleteFile(path);
  } catch (e) {
    debugPrint('saveUser', e);
  }
}
