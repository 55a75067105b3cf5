import { Update } from '@/core/records/update';
import { asMap } from '@/core/records/json_reader';
import { Store } from '@/core/store/store';
import { UpdateModel } from '@/core/store/update_model';
import { isIOS } from '@/platform/platform';
import type { BuildContext } from '@/core/nav/build_context';
import { debugPrint } from '@/core/debug';
import { sp } from '@/core/files/preferences';
import { showStatusDialog } from '@/core/nav/routes';
import { appPages } from '@/core/nav/app_pages';
import { callFunction } from '@/core/cloud/call';
import { setUpdateDone, setStatusDialogDue, isStatusDialogDue } from '@/core/cloud/status_handover';
import { appVersionCode } from '@/core/version_code';

/**
 * Offers a newer build: kept in the update model and, once a day (always when mandatory or
 * when a download was left unfinished), shown on the update page. Whatever happens, it then
 * hands over the travel-role chooser: opens it when the trip refresh is waiting for it, else
 * marks itself done so the refresh opens it.
 */
export async function checkUpdate(context: BuildContext): Promise<void> {
  try {
    const reply = await callFunction('checkUpdate', { platform: isIOS() ? 'ios' : 'android' }, (data) => Update.fromJson(asMap(data, 'data')));
    if (!reply.ok) return;
    const update = reply.value;
    if ((appVersionCode() ?? 0) >= (update.versionCode ?? 0)) return;
    Store.get(UpdateModel, context).setUpdate(update);
    const prefs = await sp();
    const day = await prefs.getInt('day');
    const isContinue = (await prefs.getBool('isContinue')) ?? false;
    const today = new Date().getDate();
    if (day === today && !update.forceUpdate && !isContinue) return;
    void prefs.setBool('isContinue', false);
    await prefs.setInt('day', today);
    await appPages().showUpdate(context);
  } catch (e) {
    debugPrint('checkUpdate', e);
  } finally {
    // The other half of the chooser hand-over (see offerStatusDialog).
    if (isStatusDialogDue()) {
      setStatusDialogDue(false);
      showStatusDialog(context);
    } else {
      setUpdateDone(true);
    }
  }
}
