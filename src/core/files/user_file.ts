import { constants } from '@/core/constants';
import { debugPrint } from '@/core/debug';
import { deleteFile, userFilePath, writeText } from './files';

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
