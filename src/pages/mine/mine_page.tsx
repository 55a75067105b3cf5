import { useS } from '../../generated/use_s';
import { useModel } from '../../model/store';
import { UserModel } from '../../model/user_model';
import { useBuildContext } from '../../utils/build_context';
import * as utils from '../../utils/utils';
import { accent } from '../../view/colors';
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
  const link = { border: 0, background: 'none', color: accent, fontSize: utils.setSp(16), cursor: 'pointer', padding: 8, fontFamily: 'inherit' };
  return (
    <div className="kvx-page kvx-placeholder" data-testid="mine-tab">
      <div className="kvx-placeholder-title">{s.mine}</div>
      {signedIn ? (
        <div data-testid="mine-user" style={{ textAlign: 'center', marginTop: utils.setHeight(16), lineHeight: 1.8 }}>
          <div style={{ fontSize: utils.setSp(18), fontWeight: 600 }}>{user.name}</div>
          <div data-testid="mine-tel">{maskPhone(user.tel)}</div>
          {user.realName ? (
            <div data-testid="mine-real-name">
              {s.realNameAuth}: {user.encryptRealname || user.realName}
            </div>
          ) : (
            <button type="button" style={link} onClick={() => void utils.page(ctx, <AuthPage step={0} />)}>
              {s.realNameAuth}
            </button>
          )}
        </div>
      ) : (
        <button type="button" style={{ ...link, marginTop: utils.setHeight(16) }} onClick={() => void utils.page(ctx, <LoginPage mode={0} />)}>
          {s.loginRegist}
        </button>
      )}
    </div>
  );
}
