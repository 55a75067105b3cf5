import type { BuildContext } from '@/core/nav/build_context';

type SignOutHook = (context: BuildContext | null | undefined) => void;

const hooks: SignOutHook[] = [];

/** What a feature clears of its own at a sign-out (the storage-order count); run in the order added. */
export function addSignOutHook(hook: SignOutHook): void {
  if (!hooks.includes(hook)) hooks.push(hook);
}

/** Runs the features' sign-out hooks; the sign-out calls it after clearing the user and the flights. */
export function runSignOutHooks(context: BuildContext | null | undefined): void {
  for (const hook of hooks) hook(context);
}

const accountValues = new Map<string, () => void>();

/**
 * A value of the run that belongs to the signed-in account, with how it is reset, so the next
 * account starts without it. The module that holds the value adds it when it loads: a value whose
 * module never loaded was never set.
 */
export function addAccountValue(name: string, reset: () => void): void {
  accountValues.set(name, reset);
}

/** The names of the account values added so far. */
export function accountValueNames(): string[] {
  return [...accountValues.keys()];
}

/** Resets every account value; the sign-out calls it right after clearing the session. */
export function resetAccountValues(): void {
  for (const reset of accountValues.values()) reset();
}
