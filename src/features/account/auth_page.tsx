/*
 * Draws the introduction or the form from one component, chosen by step, and starts the face check
 * from the form. Typed text goes through FormField into name and idNo; verify hands both to
 * authFormProblem first, so a faulty form gets a toast and getFaceId is not called. The main
 * button leads through onMainButton, which either moves on to step 1 or calls verify. While a
 * check runs, the flag kept by setBusy holds back a second one.
 */
import { useRef, useState, type RefObject } from 'react';
import './auth_page.css';
import { settings } from '@/core/settings';
import { useS } from '@/core/text/use_s';
import { useBuildContext } from '@/core/nav/build_context';
import { appPages } from '@/core/nav/app_pages';
import { getFaceId } from './user_api';
import * as utils from '@/core/utils';
import { TEXT_LIMITS } from '@/core/text/validation';
import { authFormProblem } from './auth_rules';
import { AppView } from '@/ui/app_view';
import { NextButton } from '@/ui/next_button';
import { WeGestureDetector } from '@/core/usage/we_ges';
import * as weUtils from '@/core/usage/we_utils';
import { DetailPage } from '@/features/articles/routes';

/**
 * Bounds what the field accepts, not what is right: a 17-character number can still be typed, and
 * authFormProblem is what refuses it.
 */
const CARD_ID_LENGTH = 18;

/** One of the services the introduction lists. */
function ServiceEntry({ icon, text }: { icon: string; text: string }) {
  return (
    <div className="kvx-auth-service">
      <img src={icon} alt="" />
      <span>{text}</span>
    </div>
  );
}

interface FormFieldProps {
  label: string;
  hint: string;
  field: RefObject<HTMLInputElement | null>;
  /**
   * Null until the first edit; a field that was emptied again holds an empty string instead.
   */
  value: string | null;
  onChange: (text: string) => void;
  /**
   * Without it the text is passed on uncut.
   */
  maxLength?: number;
  autoComplete?: string;
}

/** A labelled one-line field of the form, over a thin grey line. */
function FormField({ label, hint, field, value, onChange, maxLength, autoComplete = 'off' }: FormFieldProps) {
  // The fallback for null keeps the input controlled from its first render. The slice repeats the
  // limit for the stored text, because the maxLength attribute does not cut a value set by script:
  // with a limit of 50, a 60-character value is stored as its first 50.
  return (
    <label className="kvx-auth-field">
      <span>{label}</span>
      <input
        ref={field}
        type="text"
        autoComplete={autoComplete}
        maxLength={maxLength}
        placeholder={hint}
        value={value ?? ''}
        onChange={(e) => onChange(maxLength ? e.target.value.slice(0, maxLength) : e.target.value)}
      />
    </label>
  );
}

/**
 * Real-name verification: `step` 0 tells what it brings, `step` 1 takes name and ID number and
 * runs the face check. The outcome is the `realName` of the signed-in user.
 */
export function AuthPage({ step }: { step: number }) {
  const s = useS();
  const ctx = useBuildContext();
  const nameField = useRef<HTMLInputElement>(null);
  const idField = useRef<HTMLInputElement>(null);
  const [name, setName] = useState<string | null>(null);
  const [idNo, setIdNo] = useState<string | null>(null);
  const [agreed, setAgreed] = useState(false);
  // The ref changes at once and is what the tap handler tests; the state beside it only redraws
  // the button, one render later.
  const busyRef = useRef(false);
  const [busy, setBusyState] = useState(false);

  const setBusy = (value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  };

  // The tap is reported before the form is judged, so refused attempts count too. Busy is set only
  // after the form has passed, which leaves the button usable after a toast.
  const verify = async () => {
    void weUtils.clickReport('btnAuth1', '开始人脸识别验证');
    const problem = authFormProblem(name, idNo, agreed, s);
    if (problem !== null) return utils.toast(problem);
    setBusy(true);
    // Set by the callback given to getFaceId. If the call fails before that callback runs, this
    // stays false, the page remains with its typed text, and setBusy(false) allows another try.
    let checked = false;
    const passed = await utils.withLoading(ctx, (close) =>
      getFaceId(ctx, name!, idNo!, () => {
        checked = true;
        close();
      }),
    );
    // Once the face check has run, this page is done with.
    if (checked && ctx.mounted) ctx.navigator.pop();
    if (passed.ok) utils.toast(s.authSuccessToast);
    else setBusy(false);
  };

  // Blurring comes first so that no field keeps the focus under the loading display or the next
  // page. At step 0 the fields are not drawn, so both refs are null and the optional calls do
  // nothing.
  const onMainButton = () => {
    nameField.current?.blur();
    idField.current?.blur();
    if (step === 0) {
      void weUtils.clickReport('btnAuth0', '开始认证');
      // Replacing rather than pushing means that going back from the form skips the introduction.
      void ctx.navigator.pushReplacement(appPages().auth(1), { kind: 'page' });
    } else if (!busyRef.current) {
      void verify();
    }
  };

  // The links are not wrapped in WeGestureDetector as the consent mark is, so the click is
  // reported here under the id each link passes.
  const openArticle = (clickId: string, title: string, id: string) => {
    void weUtils.clickReport(clickId);
    void utils.page(ctx, <DetailPage title={title} id={id} />);
  };

  // Consent does not affect whether the button is enabled: a tap without the mark reaches verify
  // and is answered with a toast. Only a running check disables it, and only at step 1.
  return (
    <div className="kvx-page" data-testid="auth-page" data-step={step}>
      <AppView title={s.realNameAuth} />
      <div className="kvx-page-body kvx-auth-body">
        <img src="images/ic_faceid.svg" alt="" className="kvx-auth-face" />
        <h2 className="kvx-auth-heading">
          {step === 0 ? s.realNameService : s.requireFaceVerified}
        </h2>
        {step === 0 ? (
          <div className="kvx-auth-services">
            <ServiceEntry icon="images/icon_boarding.svg" text={s.autoGetBoardingPass} />
            <ServiceEntry icon="images/icon_push.svg" text={s.flightPush} />
            <ServiceEntry icon="images/icon_security_check.svg" text={s.securityAppointment} />
          </div>
        ) : (
          <div className="kvx-auth-form">
            <FormField label={s.name} hint={s.authInputNameToast} field={nameField} value={name} onChange={setName} maxLength={TEXT_LIMITS.name} autoComplete="name" />
            <FormField label={s.cardId} hint={s.authInputCardIdToast} field={idField} value={idNo} onChange={setIdNo} maxLength={CARD_ID_LENGTH} />
          </div>
        )}
        <NextButton text={step === 0 ? s.startAuth : s.startFaceAuth} enabled={step === 0 || !busy} onTap={onMainButton} />
        {step === 1 && (
          <div className="kvx-auth-consent">
            <WeGestureDetector id="btnAgree" onTap={() => setAgreed((a) => !a)}>
              <button type="button" className="kvx-auth-mark" role="checkbox" aria-checked={agreed} aria-label="agree">
                <img src={agreed ? 'images/mark_selected.svg' : 'images/mark.svg'} alt="" />
              </button>
            </WeGestureDetector>
            <span>
              {s.agreementInformation}
              <a role="link" tabIndex={0} onClick={() => openArticle('btnUserService', s.userServicesAgreement, settings.agreementArticleId)}>
                {s.userServicesAgreementTitle}
              </a>
              {s.authAnd}
              <a role="link" tabIndex={0} onClick={() => openArticle('btnPrivacy', s.privacyPolicy, settings.privacyArticleId)}>
                {s.privacyPolicyTitle}
              </a>
            </span>
          </div>
        )}
      </div>
    </div>
  );
}
