import { constants } from '../constants';
import { debugPrint } from './debug';
import { deleteFile, getUserDir, writeText } from './files';

/** What the user file needs of the signed-in user: its stored text. */
interface StoredUser {
  toJson(): string;
}

/** Writes the signed-in user to the file "user", or deletes the file when nobody is signed in. */
export async function saveUser(): Promise<void> {
  try {
    const path = (await getUserDir()) + 'user';
    const user = constants.user as StoredUser | null;
    if (user) await writeText(path, user.toJson());
    else await deleteFile(path);
  } catch (e) {
    debugPrint('saveUser', e);
  }
}
