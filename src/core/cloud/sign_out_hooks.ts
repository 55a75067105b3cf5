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
