/*
 * Signs a user in by SMS code or WeChat and decides which page follows. Typed digits live in phone
 * and code; requestCode asks for an SMS and starts the countdown, and signInByPhone sends both
 * values. Each sign-in path holds the shared loading flag during its request and ends in
 * leaveSignedIn once there is a user. A WeChat sign-in that yields no user continues on this same
 * page in mode 1. Countdown and loading are each kept twice, in a ref for the handlers and in
 * state for drawing, so they must be changed through setCount and setLoading.
 */
import { useEffect, useRef, useState, type MouseEvent, type PointerEvent, type RefObject } from 'react';
import './login_page.css';
import { useS } from '@/core/text/use_s';
import { isIOS } from '@/platform/platform';
import { useBuildContext } from '@/core/nav/build_context';
import * as channel_utils from '@/core/nav/channel_utils';
import { signWithPhone, signWithWX, verificationCode } from './user_api';
import { useWillPop } from '@/core/nav/navigator';
import * as utils from '@/core/utils';
import { AppView } from '@/ui/app_view';
import { NextButton } from '@/ui/next_button';
import { WeGestureDetector } from '@/core/usage/we_ges';
import * as weUtils from '@/core/usage/we_utils';
import { appPages } from '@/core/nav/app_pages';
import { signedInUser } from '@/core/cloud/session_state';

/** The countdown's resting value: no code request is waiting. */
const IDLE = 31;
/**
 * The count runs from here down through 0, so IDLE must lie outside that range, or a running wait
 * would be taken for a resting one.
 */
const WAIT_FROM = 30;
const PHONE_DIGITS = 11;
/**
 * Both the cut of the field and the exact length that canSignIn demands.
 */
const CODE_DIGITS = 6;

/** A tap on these controls leaves the focus in the field, as on the phone. */
const keepFocus = {
  // Cancelling the press stops the browser from moving the focus, while the click still arrives.
  // The clear button depends on this: it is drawn only while the phone field is focused, so a blur
  // on press could remove it before its click.
  onPointerDown: (e: PointerEvent) => e.preventDefault(),
  onMouseDown: (e: MouseEvent) => e.preventDefault(),
};

interface DigitsFieldProps {
  field: RefObject<HTMLInputElement | null>;
  /**
   * Selects the input type, the keyboard and the autofill hint together.
   */
  kind: 'tel' | 'numeric';
  max: number;
  hint: string;
  value: string;
  /**
   * Receives the text already stripped and cut, so the page's state holds digits only.
   */
  onChange: (text: string) => void;
  onFocusChange: (focused: boolean) => void;
}

/** A field that keeps only digits, cut at `max` (pasted letters are dropped). */
function DigitsField({ field, kind, max, hint, value, onChange, onFocusChange }: DigitsFieldProps) {
  // Typing 12a34 stores 1234. The value stays a string, so a code such as 012345 keeps its leading
  // zero and counts as six digits.
  return (
    <input
      ref={field}
      className="kvx-login-input"
      type={kind === 'tel' ? 'tel' : 'text'}
      inputMode={kind}
      autoComplete={kind === 'tel' ? 'tel-national' : 'one-time-code'}
      maxLength={max}
      placeholder={hint}
      value={value}
      onChange={(e) => onChange(e.target.value.replace(/\D/g, '').slice(0, max))}
      onFocus={() => onFocusChange(true)}
      onBlur={() => onFocusChange(false)}
    />
  );
}

/**
 * Sign-in and registration by phone number and SMS code, or by WeChat (`mode` 0); `mode` 1 binds
 * a phone number to a WeChat sign-in that has none. The outcome is the signed-in user.
 */
export function LoginPage({ mode }: { mode: number }) {
  // Reports its views but stays off the page stack: taps on it are recorded under the page below.
  const s = useS();
  const ctx = useBuildContext();
  const phoneField = useRef<HTMLInputElement>(null);
  const codeField = useRef<HTMLInputElement>(null);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [phoneFocused, setPhoneFocused] = useState(false);
  const [codeFocused, setCodeFocused] = useState(false);
  // The refs are what the handlers test, so taps within one frame see the newest value.
  const countdown = useRef(IDLE);
  const [shownCount, setShownCount] = useState(IDLE);
  // Null when no interval runs. It is a ref so that a later tap, the interval itself and the
  // unmount cleanup all reach the same handle.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Shared by both sign-in paths, so neither starts while the other's request is under way.
  const loadingRef = useRef(false);
  const [loading, setLoadingState] = useState(false);
  // Starts true, so the WeChat entry shows at once and goes away only if the check on iOS finds
  // the app absent. On other platforms it stays.
  const [wxAvailable, setWxAvailable] = useState(true);

  const setLoading = (value: boolean) => {
    loadingRef.current = value;
    setLoadingState(value);
  };
  const setCount = (value: number) => {
    countdown.current = value;
    setShownCount(value);
  };

  // Registration is awaited before the question whether WeChat is installed. The alive flag drops
  // an answer that comes after the page has gone.
  useEffect(() => {
    if (!isIOS()) return;
    let alive = true;
    void (async () => {
      try {
        await channel_utils.wxRegister();
        const installed = await channel_utils.wxInstall();
        if (alive) setWxAvailable(installed === true);
      } catch {
        // The entry stays when the host cannot tell.
      }
    })();
    return () => {
      alive = false;
    };
  }, []);

  // Stops a countdown still running when the page closes; otherwise the interval would go on
  // setting state every second until it ran out.
  useEffect(
    () => () => {
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    },
    [],
  );

  const blurFields = () => {
    phoneField.current?.blur();
    codeField.current?.blur();
  };

  const phoneValid = utils.isPhoneNumber(phone);

  // The code button is never disabled in the page, only marked through data-ready, so the test
  // here is what turns away a bad number or a tap during the wait.
  const requestCode = () => {
    if (!utils.isPhoneNumber(phone) || countdown.current !== IDLE) return;
    codeField.current?.focus();
    // Set before the first tick, so a second tap straight after the first already finds the
    // countdown running.
    setCount(WAIT_FROM);
    if (timer.current) clearInterval(timer.current);
    // The callback reads the ref because it would otherwise keep the count of the render that
    // created it. The count is 30 at the tap, 29 after one second and 0 after thirty; the next
    // tick restores IDLE, so a new code can be asked for after about 31 seconds.
    timer.current = setInterval(() => {
      if (countdown.current > 0) {
        setCount(countdown.current - 1);
      } else {
        if (timer.current) clearInterval(timer.current);
        timer.current = null;
        setCount(IDLE);
      }
    }, 1000);
    // The wait runs whatever the answer; the endpoint shows a refusal.
    void verificationCode(phone);
  };

  /** After a sign-in: back where the page was opened, or on to real-name verification. */
  const leaveSignedIn = () => {
    // The request may finish after the user has left, and navigating then would act on some other
    // page.
    if (!ctx.mounted) return;
    // A user without a verified name gets the introduction of real-name verification in place of
    // this page, so going back from there does not return to the sign-in.
    if (signedInUser()?.realName) ctx.navigator.pop();
    else void ctx.navigator.pushReplacement(appPages().auth(), { kind: 'page' });
  };

  // A failed result leaves the page and its typed text as they are. The finally block frees the
  // button on failure and on a throw alike.
  const signInByPhone = async () => {
    if (loadingRef.current) return;
    void weUtils.clickReport(`btnLogin${mode}`);
    blurFields();
    setLoading(true);
    try {
      if ((await signWithPhone(ctx, phone, code)).ok) {
        utils.toast(s.loginSuccessToast);
        leaveSignedIn();
      }
    } finally {
      setLoading(false);
    }
  };

  // loginWx comes before the loading flag is raised, so a declined WeChat step returns with
  // nothing to reset.
  const signInByWeChat = async () => {
    if (loadingRef.current) return;
    blurFields();
    if (!(await utils.loginWx())) return;
    setLoading(true);
    try {
      if ((await signWithWX(ctx)).ok) {
        // Success without a user means that WeChat was accepted but no phone number is bound yet.
        // The binding page then replaces this one, and no success toast is shown until a user
        // exists.
        if (signedInUser() == null) {
          if (ctx.mounted) void ctx.navigator.pushReplacement(appPages().login(1), { kind: 'page' });
        } else {
          utils.toast(s.loginSuccessToast);
          leaveSignedIn();
        }
      }
    } finally {
      setLoading(false);
    }
  };

  // Leaving the binding step without a user ends the WeChat sign-in too.
  useWillPop(async () => {
    // The test for a missing user keeps someone who has just finished binding from being signed
    // out on the way off the page.
    if (mode === 1 && signedInUser() == null) await utils.logout(ctx);
    return true;
  });
  const back = async () => {
    if (mode === 1) await utils.logout(ctx);
    ctx.navigator.pop();
  };

  // At rest the label offers a code; during the wait it carries the seconds, from 30 down to 0.
  const codeButtonText = shownCount === IDLE ? s.byName('getCode') : s.reacquire(shownCount);
  const buttonText = mode === 0 ? (loading ? s.isLogging : s.login) : loading ? s.isBinding : s.bind;
  // Counting the characters is enough for the code, since DigitsField lets nothing but digits
  // through.
  const canSignIn = !loading && phoneValid && code.length === CODE_DIGITS;

  // The WeChat entry belongs to mode 0 alone, as mode 1 is reached from a WeChat sign-in. The mode
  // is also part of the ids of the code and login buttons, which keeps their click reports apart.
  return (
    <div className="kvx-page kvx-login-page" data-testid="login-page" data-mode={mode}>
      <AppView title={s.loginRegist} back={() => void back()} />
      <div className="kvx-page-body kvx-login-body">
        <div className="kvx-login-title kvx-login-ready">{s.getReady}</div>
        <div className="kvx-login-title kvx-login-quick">{s.flyQuick}</div>
        <div className="kvx-login-sub">
          {s.onePhoneGetAll}
        </div>

        <div className="kvx-login-row kvx-login-phone" data-focused={phoneFocused}>
          <span className="kvx-login-prefix">+86</span>
          <img src="images/arrow_triangle.svg" alt="" className="kvx-login-triangle" />
          <DigitsField
            field={phoneField}
            kind="tel"
            max={PHONE_DIGITS}
            hint={s.inputPhoneTip}
            value={phone}
            onChange={setPhone}
            onFocusChange={setPhoneFocused}
          />
          {phoneFocused && phone !== '' && (
            <button
              type="button"
              className="kvx-login-clear"
              aria-label={s.clear}
              {...keepFocus}
              onClick={() => setPhone('')}
            >
              <img src="images/ic_clean.svg" alt="" />
            </button>
          )}
        </div>

        <div className="kvx-login-row kvx-login-sms" data-focused={codeFocused}>
          <DigitsField
            field={codeField}
            kind="numeric"
            max={CODE_DIGITS}
            hint={s.inputCodeTip}
            value={code}
            onChange={setCode}
            onFocusChange={setCodeFocused}
          />
          <WeGestureDetector id={`btnAuthCode${mode}`} onTap={requestCode}>
            <button
              type="button"
              className="kvx-login-code"
              data-testid="code-button"
              data-ready={shownCount === IDLE && phoneValid}
              {...keepFocus}
            >
              {codeButtonText}
            </button>
          </WeGestureDetector>
        </div>

        <div className="kvx-login-button">
          <NextButton text={buttonText} enabled={canSignIn} onTap={() => void signInByPhone()} />
        </div>

        {mode === 0 && wxAvailable && (
          <div className="kvx-login-wx">
            <WeGestureDetector id="btnLoginWx0" onTap={() => void signInByWeChat()}>
              <button type="button" className="kvx-login-wx-button" data-testid="wechat-login">
                <img src="images/icon_weixin.svg" alt="" />
                <span>{s.wechatLogin}</span>
              </button>
            </WeGestureDetector>
          </div>
        )}
      </div>
    </div>
  );
}
