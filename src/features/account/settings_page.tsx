/*
 * Draws two rows and a sign-out button. A tap hands the row's id to `onRow`, which opens the
 * matching page through `utils.page`, so the ids set in `rows` and those tested in `onRow` must
 * agree. Signing out takes this page's own route off the navigator first, then calls `cleanLogin`.
 */
import { MineItem } from '@/core/records/mine_item';
import { S } from '@/core/text/l10n';
import { useS } from '@/core/text/use_s';
import { useBuildContext, type BuildContext } from '@/core/nav/build_context';
import { useRoute } from '@/core/nav/navigator';
import * as utils from '@/core/utils';
import { AppView } from '@/ui/app_view';
import { MineItemView } from '@/ui/mine_item_view';
import * as weUtils from '@/core/usage/we_utils';
import { AccountAndSecurityPage } from './account_and_security_page';
import { PrivacyCenterPage } from './privacy_page';
import './settings_pages.css';

const ICON = 'images/account_security.svg';

/**
 * An id without a branch does nothing: a third row with id 2 would draw but not respond until it
 * gets one here.
 */
async function onRow(context: BuildContext, id: number): Promise<void> {
  if (id === 0) {
    void weUtils.clickReport('btnAccountAndSecurity', '账号与安全');
    await utils.page(context, <AccountAndSecurityPage />);
  } else if (id === 1) {
    await utils.page(context, <PrivacyCenterPage />);
  }
}

/** Settings: account and security, the privacy centre, and signing out. Reports no page view. */
export function SettingsPage() {
  const s = useS();
  const ctx = useBuildContext();
  const route = useRoute();
  const rows = [new MineItem(0, ICON, null, s.accountAndSecurity, false), new MineItem(1, ICON, null, '隐私中心', true)];
  const signOut = () => {
    void weUtils.clickReport('btnSignOut', '退出登录');
    // Names this page's route instead of popping whatever is on top. With no route the removal is
    // skipped and the sign-out still runs.
    if (route) ctx.navigator.removeRoute(route);
    // Asks nothing: the sign-out shows its text and the sign-in page over what is beneath.
    void utils.cleanLogin(S.current.login_again);
  };
  return (
    <div className="kvx-page kvx-settings-page" data-testid="settings-page">
      <AppView title={s.settings} />
      <div className="kvx-page-body">
        {rows.map((item) => (
          <MineItemView key={item.id} item={item} onTap={() => void onRow(ctx, item.id)} />
        ))}
        <button type="button" className="kvx-settings-button kvx-settings-sign-out" onClick={signOut}>
          {s.signOut}
        </button>
      </div>
    </div>
  );
}
