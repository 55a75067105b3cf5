import { debugPrint } from '@/core/debug';
import { deleteFile, userFilePath, writeText } from './files';
import { signedInUser } from '@/core/cloud/session_state';

/** Writes the signed-in user to the file "user", or deletes the file when nobody is signed in. */
export async function saveUser(): Promise<void> {
  try {
    // The path is known at once, so a sign-out's delete and a later sign-in's write keep their order.
    const path = userFilePath('user');
    const user = signedInUser();
    if (user) await writeText(path, user.toJson());
    else await deleteFile(path);
  } catch (e) {
    debugPrint('saveUser', e);
  }
}
