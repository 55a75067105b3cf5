import { MineItem } from '@/core/records/mine_item';
import { useS } from '@/core/text/use_s';
import { useModel } from '@/core/store/store';
import { UserModel } from '@/core/store/user_model';
import { useBuildContext, type BuildContext } from '@/core/nav/build_context';
import * as router_utils from '@/core/nav/router_utils';
import * as utils from '@/core/utils';
import { AppView } from '@/ui/app_view';
import { MineItemView } from '@/ui/mine_item_view';
import { useWeState } from '@/core/usage/we_statefulwidget';
import * as weUtils from '@/core/usage/we_utils';
import { LogoutNoticePage } from './logout_pages';
import { UserInfoPage } from './user_info_page';
import { realNameState } from './real_name_state';
import './settings_pages.css';

async function onRow(context: BuildContext, id: number): Promise<void> {
  if (id === 0) {
    // The gate shows the verification to a user without a real name; leaving it opens nothing.
    if (!(await router_utils.toAuth(context))) return;
    void weUtils.clickReport('btnUserInfo', '个人信息');
    await utils.page(context, <UserInfoPage />);
  } else if (id === 1) {
    void weUtils.clickReport('btnAccountAndSecurity', '注销登录');
    await utils.page(context, <LogoutNoticePage />);
  }
}

/** The account's verification state (leading to the personal information) and its cancellation. */
export function AccountAndSecurityPage() {
  // Reports its views but stays off the page stack: taps on it are recorded under the page below.
  useWeState('账号与安全', 'AccountAndSecurityPage', false);
  const s = useS();
  const ctx = useBuildContext();
  const { user } = useModel(UserModel);
  const state = realNameState(user, s);
  const rows = [new MineItem(0, 'images/real_name_auth.svg', null, s.realNameAuth, true), new MineItem(1, 'images/account_logout.svg', null, s.logout, true)];
  return (
    <div className="kvx-page kvx-settings-page" data-testid="account-security-page">
      <AppView title={s.accountAndSecurity} />
      <div className="kvx-page-body">
        {rows.map((item) => (
          <MineItemView
            key={item.id}
            item={item}
            badge={
              item.id === 0 ? (
                <span className="kvx-settings-state" data-testid="real-name-state" style={{ color: state.color }}>
                  {state.text}
                </span>
              ) : undefined
            }
            onTap={() => void onRow(ctx, item.id)}
          />
        ))}
      </div>
    </div>
  );
}
