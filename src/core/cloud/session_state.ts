// The one owner of the signed-in state of the run: the signed-in user, the account record of the
// cloud session and whether the cloud SDK is signed in. Everything else reads these through the
// getters; `UserModel` reads the user from here and tells the views.
import type { User, UserInfo } from '@/core/records/user';

let user: User | null = null;
let userInfo: UserInfo | null = null;
let cloudSignedIn = false;

/** The signed-in user, or null while nobody is signed in. */
export function signedInUser(): User | null {
  return user;
}

/** The indoor map's cloud session of the account, once asked for. */
export function sessionUserInfo(): UserInfo | null {
  return userInfo;
}

/** Whether the cloud SDK holds a sign-in of this run (anonymous or an account's). */
export function isCloudSignedIn(): boolean {
  return cloudSignedIn;
}

/** Makes `next` the signed-in user; null means nobody. */
export function setSignedInUser(next: User | null): void {
  user = next;
}

/** Keeps the account record of the cloud session. */
export function updateUserInfo(next: UserInfo | null): void {
  userInfo = next;
}

/** Records whether the cloud SDK is signed in. */
export function setCloudSignedIn(signedIn: boolean): void {
  cloudSignedIn = signedIn;
}

/**
 * The sign-out's clearing of the owner: no user and no cloud sign-in. The cloud session's account
 * record stays, as the indoor map asks for a new one itself.
 */
export function signOutSession(): void {
  user = null;
  cloudSignedIn = false;
}
