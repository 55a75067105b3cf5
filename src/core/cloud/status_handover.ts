import type { BuildContext } from '@/core/nav/build_context';
import { showStatusDialog } from '@/core/nav/routes';

/**
 * The start's travel-role chooser, once and never behind the update prompt: opened now when
 * the update check is over, else left for the check to open when it ends.
 */
export function offerStatusDialog(context: BuildContext): void {
  if (isUpdateDone()) showStatusDialog(context);
  else setStatusDialogDue(true);
}

let updateDone = false;
let statusDialogDue = false;

/** Whether the start's update check is over. */
export const isUpdateDone = (): boolean => updateDone;
/** Whether the role chooser waits for the update check to end. */
export const isStatusDialogDue = (): boolean => statusDialogDue;

export function setUpdateDone(done: boolean): void {
  updateDone = done;
}
export function setStatusDialogDue(due: boolean): void {
  statusDialogDue = due;
}
