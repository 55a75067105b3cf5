import { useS } from '../../generated/use_s';
import { useModel } from '../../model/store';
import { UserModel } from '../../model/user_model';
import { useBuildContext } from '../../utils/build_context';
import * as utils from '../../utils/utils';
import './mine_page.css';
import { AuthPage } from './auth_page';
import { LoginPage } from './login_page';

/** The phone number with its middle four digits hidden. */
function maskPhone(tel: string | null | undefined): string {
  if (!tel) return '';
  return tel.length === 11 ? `${tel.slice(0, 3)}****${tel.slice(7)}` : tel;
}

/**
 * Placeholder of the mine tab until its feature lands: the tab's name, and who is signed in
 * (phone number masked) with the ways to sign in and to verify the real name.
 */
export function MinePage() {
  const s = useS();
  const ctx = useBuildContext();
  const { user } = useModel(UserModel);
  const signedIn = user.name != null;
  return (
    <div className="kvx-page kvx-placeholder" data-testid="mine-tab">
      <div className="kvx-placeholder-title">{s.mine}</div>
      {signedIn ? (
        <div data-testid="mine-user" className="kvx-mine-user">
          <div className="kvx-mine-name">{user.name}</div>
          <div data-testid="mine-tel">{maskPhone(user.tel)}</div>
          {user.realName ? (
            <div data-testid="mine-real-name">
              {s.realNameAuth}: {user.encryptRealname || user.realName}
            </div>
          ) : (
            <button type="button" className="kvx-mine-link" onClick={() => void utils.page(ctx, <AuthPage step={0} />)}>
              {s.realNameAuth}
            </button>
          )}
        </div>
      ) : (
        <button type="button" className="kvx-mine-link kvx-mine-sign-in" onClick={() => void utils.page(ctx, <LoginPage mode={0} />)}>
          {s.loginRegist}
        </button>
      )}
    </div>
  );
}
