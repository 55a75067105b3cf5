import { useS } from '../../generated/use_s';
import { ComingPage } from '../common/coming_page';

/**
 * Placeholder of the real-name verification page until the account feature lands; `step` 0
 * is its first step. Closing it leaves the user without a real name.
 */
export function AuthPage({ step }: { step: number }) {
  const s = useS();
  return (
    <div data-testid="auth-page" data-step={step}>
      <ComingPage title={s.realNameAuth} />
    </div>
  );
}
