import { constants } from '@/constants';
import { User } from '@/bean/user';
import { decodeText } from '@/bean/json_reader';
import { Store } from '@/model/store';
import { UserModel } from '@/model/user_model';
import type { BuildContext } from './build_context';
import { debugPrint } from './debug';
import { deleteFile, readOrCreate, userFilePath, writeText } from './files';
import { cleanWX } from './sign_in_state';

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
