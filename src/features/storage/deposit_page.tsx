/*
 * Presents the storage service and guards the way to its order form. The checkbox flips the local
 * `agreed` state; the go button passes the user's real name from the store to `go`, which asks for
 * agreement first and for a name second. With both present the form opens, and without a name the
 * verification page opens instead. The two links show the terms and leave `agreed` as it is.
 */
import { useState } from 'react';
import { useS } from '@/core/text/use_s';
import { Store } from '@/core/store/store';
import { UserModel } from '@/core/store/user_model';
import { useBuildContext } from '@/core/nav/build_context';
import * as utils from '@/core/utils';
import { AppView } from '@/ui/app_view';
import { NextButton } from '@/ui/next_button';
import * as weUtils from '@/core/usage/we_utils';
import { AuthPage } from '@/features/account/routes';
import { DepositFillPage, DepositNotice, LiabilityExemption } from './routes';
import './deposit_page.css';

/**
 * The icon has an empty alt because the text beside it already carries the meaning for a screen
 * reader.
 */
function Feature({ icon, text }: { icon: string; text: string }) {
  return (
    <div className="kvx-deposit-feature">
      <img src={icon} alt="" />
      <span>{text}</span>
    </div>
  );
}

/**
 * The storage service for items refused at the security check: what it offers, its terms, and the
 * way to the order form once the terms are accepted and the user's real name is verified.
 */
export function DepositPage() {
  const s = useS();
  const ctx = useBuildContext();
  // Starts false on each mount and is saved nowhere, so a newly opened page asks for agreement
  // again.
  const [agreed, setAgreed] = useState(false);

  const go = (realName: string | null) => {
    // Reported before the checks, so taps turned away for lack of agreement are counted too.
    void weUtils.clickReport('btnFill', '一键暂存-我要存');
    // Comes before the name check: a user with neither agreement nor a real name sees this toast,
    // not the verification page.
    if (!agreed) return utils.toast(s.agreeFirst);
    // The user of the moment: after verification the next tap reaches the form.
    if (utils.hasText(realName)) void utils.page(ctx, <DepositFillPage />);
    else void utils.page(ctx, <AuthPage step={0} />);
  };

  // The go button is drawn enabled whatever `agreed` holds; a disabled one could not answer the
  // tap with the toast. The checkbox is a button with role and aria-checked, so `agreed` drives
  // both its picture and what assistive tools announce.
  return (
    <div className="kvx-page kvx-deposit-page" data-testid="deposit-page">
      <AppView title={s.swiftStorage} />
      <div className="kvx-deposit-body">
        <div className="kvx-deposit-card">
          <div className="kvx-deposit-heading">{s.canNotBeBoarded}</div>
          <div className="kvx-deposit-heading">{s.weCanProvide}</div>
          <div className="kvx-deposit-features">
            <Feature icon="images/ic_packing.svg" text={s.freeStorage} />
            <Feature icon="images/ic_private.svg" text={s.privateAndSafeStorage} />
            <Feature icon="images/ic_Delivery.svg" text={s.quickDelivery} />
          </div>
          <div className="kvx-deposit-go">
            {Store.of(UserModel, (_, model) => (
              <NextButton enabled text={s.swiftStorageGo} onTap={() => go(model.user.realName)} />
            ))}
          </div>
          <div className="kvx-deposit-agreement">
            <button type="button" className="kvx-deposit-mark" role="checkbox" aria-checked={agreed} aria-label={s.readAndAgree} onClick={() => setAgreed((a) => !a)}>
              <img src={agreed ? 'images/mark_selected.svg' : 'images/mark.svg'} alt="" />
              <span>{s.readAndAgree}</span>
            </button>
            <a role="link" tabIndex={0} onClick={() => void utils.page(ctx, <LiabilityExemption />)}>
              {s.disclaimer}
            </a>
            <a role="link" tabIndex={0} onClick={() => void utils.page(ctx, <DepositNotice />)}>
              {s.instructionsForDelivery}
            </a>
          </div>
        </div>
        <div className="kvx-deposit-guarantee">{s.serviceGuarantee}</div>
        <img className="kvx-deposit-logo" src="images/logo_kvx_color.svg" alt="KVX" />
      </div>
    </div>
  );
}
