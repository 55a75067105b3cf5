import { constants } from '@/core/constants';
import type { BuildContext } from '@/core/nav/build_context';
import { showStatusDialog } from '@/core/nav/routes';

/**
 * The start's travel-role chooser, once and never behind the update prompt: opened now when
 * the update check is over, else left for the check to open when it ends.
 */
export function offerStatusDialog(context: BuildContext): void {
  if (constants.updateDone) showStatusDialog(context);
  else constants.showStatus = true;
}
