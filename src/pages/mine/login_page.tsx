import { useS } from '../../generated/use_s';
import { AppView } from '../../view/app_view';

/**
 * Placeholder of the sign-in page until the account feature lands: shows its title and that it is
 * not available yet; the back arrow closes it. `mode` 0 is the plain sign-in.
 */
export function LoginPage({ mode }: { mode: number }) {
  const s = useS();
  return (
    <div className="kvx-page" data-testid="login-page" data-mode={mode}>
      <AppView title={s.login} />
      <div className="kvx-placeholder kvx-center-fill">
        <div className="kvx-placeholder-title">{s.comingSoon}</div>
      </div>
    </div>
  );
}
