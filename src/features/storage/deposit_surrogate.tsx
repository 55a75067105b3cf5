/*
 * Collects the person who will pick up an order's items, saves that agent, and then shows the
 * pick-up code to pass on. `submit` checks the entries, sets `busy`, and waits for the save;
 * success replaces the form with the result page, so Back does not return to it. `busy` both
 * disables the submit button and keeps the user on the form meanwhile. The result page receives
 * just the order id and loads the order itself.
 */
import { useEffect, useState, type MouseEvent } from 'react';
import { useS } from '@/core/text/use_s';
import type { JsonMap } from '@/core/records/json_reader';
import { useBuildContext } from '@/core/nav/build_context';
import { saveSurrogate } from './pickup_api';
import { useWillPop } from '@/core/nav/navigator';
import * as utils from '@/core/utils';
import { AppView } from '@/ui/app_view';
import { LoadView } from '@/ui/load_view';
import { showSelectSheet } from '@/ui/select_sheet';
import * as weUtils from '@/core/usage/we_utils';
import { useWeState } from '@/core/usage/we_statefulwidget';
import { agentCardTypesOf, agentProblemOf, canSubmitAgent, textOf } from './deposit_rules';
import { TEXT_LIMITS } from '@/core/text/validation';
import { withoutEmoji } from './use_deposit_fill';
import { useDepositDetail } from './use_deposit_detail';
import './deposit_fill_success.css';
import './deposit_surrogate.css';

/**
 * Milliseconds between showing the banner and hiding it again.
 */
const BANNER_MS = 3000;

/**
 * A controlled input: each change passes through `withoutEmoji` before it reaches the state.
 * `numeric` picks the keyboard and input type but filters nothing, so letters can still arrive and
 * the phone check in `agentProblemOf` is needed. Without `maxLength` the field has no length
 * limit.
 */
function InputRow({ label, hint, value, onChange, numeric = false, maxLength, testId }: { label: string; hint: string; value: string; onChange: (v: string) => void; numeric?: boolean; maxLength?: number; testId: string }) {
  return (
    <label className="kvx-agent-row">
      <span className="kvx-agent-label">{label}</span>
      <input
        className="kvx-agent-input"
        data-testid={testId}
        value={value}
        placeholder={hint}
        inputMode={numeric ? 'numeric' : 'text'}
        type={numeric ? 'tel' : 'text'}
        maxLength={maxLength}
        onChange={(e) => onChange(withoutEmoji(e.target.value))}
      />
    </label>
  );
}

/** The agent who picks the items up: name, phone and document, sent for one order. */
export function DepositSurrogatePage({ orderId }: { orderId: string }) {
  useWeState('一键暂存-代领页', 'DepositSurrogatePage');
  const s = useS();
  const ctx = useBuildContext();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [cardNo, setCardNo] = useState('');
  // Holds the displayed text, not a code. The same text is compared with `s.IDCard` in the check
  // and sent with the save, so the three must come from the same set of texts.
  const [cardType, setCardType] = useState(() => s.IDCard);
  const [busy, setBusy] = useState(false);
  // While the agent is being saved, neither Back nor the header's arrow leaves.
  useWillPop(() => !busy);

  const chooseType = async () => {
    // Kept in a constant so that the index chosen later points into the very list that was shown.
    const types = agentCardTypesOf(s);
    const chosen = await showSelectSheet(ctx, types, s.cancel, s.certificateTypeOfAgent);
    // Compared with undefined because index 0, the ID card, is a valid choice that a truth test
    // would drop. The page may have gone while the sheet was open, hence `mounted`.
    if (chosen !== undefined && ctx.mounted) setCardType(types[chosen]);
  };

  const submit = async () => {
    void weUtils.clickReport('btnSubmit', '');
    // Yields one message at a time, the first fault in checking order; nothing is sent while one
    // remains.
    const problem = agentProblemOf(s, { name, phone, cardType, cardNo });
    if (problem) {
      utils.toast(problem);
      return;
    }
    // Set before the await, so the button is disabled while the request runs and a second tap
    // cannot send the agent twice.
    setBusy(true);
    const saved = await saveSurrogate(orderId, name, phone, cardType, cardNo);
    if (!saved.ok) {
      // In place of the save's own toast.
      utils.toast(s.unknownError);
      // Frees the form for another try with the entries kept. The toast above appears even if the
      // page has gone.
      if (ctx.mounted) setBusy(false);
      return;
    }
    // `busy` stays true here, so the form remains locked until the new page takes its place.
    if (ctx.mounted) void ctx.navigator.pushReplacement(<SurrogateFillSuccessPage orderId={orderId} />, { kind: 'page' });
  };

  // Tests for presence only: a three-digit phone number enables the button, and `submit` then
  // names the fault.
  const enabled = canSubmitAgent({ name, phone, cardNo, busy });
  // Drops the focus, and with it the on-screen keyboard, for a click on the bare area itself.
  // Clicks bubbling up from a field or button have another target and are ignored. The submit area
  // covers part of the body, so it carries the handler too.
  const blur = (e: MouseEvent<HTMLElement>) => {
    if (e.target === e.currentTarget && document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };
  return (
    <div className="kvx-page kvx-agent-page" data-testid="deposit-surrogate-page" data-busy={busy}>
      <AppView
        title={s.fillInagent}
        back={() => {
          // Repeats the `useWillPop` condition for the header's arrow, which calls `pop` itself.
          if (!busy) ctx.navigator.pop();
        }}
      />
      <div className="kvx-page-body kvx-agent-body" onClick={blur}>
        <div className="kvx-agent-section">
          <InputRow label={s.agentName} hint={s.agentNameTip} value={name} onChange={setName} maxLength={TEXT_LIMITS.name} testId="agent-name" />
          <InputRow label={s.agentTel} hint={s.agentTelTip} value={phone} onChange={setPhone} numeric testId="agent-tel" />
          <button type="button" className="kvx-agent-row kvx-agent-choice" data-testid="agent-card-type" onClick={() => void chooseType()}>
            <span className="kvx-agent-label">{s.certificateTypeOfAgent}</span>
            <span className="kvx-agent-value">{cardType}</span>
            <img src="images/arrow_list.svg" alt="" />
          </button>
          <InputRow label={s.agentIDNo} hint={s.agentIDNoTip} value={cardNo} onChange={setCardNo} maxLength={TEXT_LIMITS.document} testId="agent-card-no" />
        </div>
        <div className="kvx-agent-submit-area" onClick={blur}>
          <button type="button" className="kvx-agent-submit" disabled={!enabled} aria-disabled={!enabled} onClick={() => void submit()}>
            {s.submit}
          </button>
        </div>
      </div>
    </div>
  );
}

/** The agent is named: the pick-up code to pass on, the deadline, hours and place. */
function SurrogateFillSuccessPage({ orderId }: { orderId: string }) {
  useWeState('一键暂存-代领人填写成功页', 'SurrogateFillSuccessPage');
  const s = useS();
  const { load, refetch } = useDepositDetail(orderId);
  const [banner, setBanner] = useState(false);
  // The empty dependency list ties the banner to the mount, so fetching the order again does not
  // bring it back. Cleanup stops whichever timer is still pending, so no state is set after
  // leaving.
  useEffect(() => {
    let hide: ReturnType<typeof setTimeout> | undefined;
    const start = setTimeout(() => {
      setBanner(true);
      hide = setTimeout(() => setBanner(false), BANNER_MS);
    }, 0);
    return () => {
      clearTimeout(start);
      if (hide) clearTimeout(hide);
    };
  }, []);

  // A missing `endDate` leaves an empty value, not a missing row. The labels serve as React keys
  // and must differ.
  const rows = (order: JsonMap): [string, string][] => [
    [s.deadlineForReceiving, textOf(order, 'endDate')],
    [s.receivingTime, s.receivingTimeString],
    [s.receivingPlace, s.receivingAddress],
  ];
  // The hook delivers a finished order under `order`, while LoadView expects `value`, so that
  // state is rebuilt; the other states pass through unchanged. The card is drawn once an order is
  // there, and a retry calls `refetch`.
  const body = (
    <LoadView load={load.state === 'done' ? { state: 'done', value: load.order } : load} onRetry={refetch} reportRetry>
      {(order) => (
        <div className="kvx-page-body kvx-result-body">
          <div className="kvx-result-card" data-testid="agent-result-card">
            <div className="kvx-agent-code-title">{s.pickUPCode}</div>
            <div className="kvx-agent-code" data-testid="agent-pickup-code">
              {textOf(order, 'orderCode')}
            </div>
            <div className="kvx-result-tip">{s.agentPickupTip}</div>
            {rows(order).map(([label, value]) => (
              <div key={label} className="kvx-result-row">
                <span className="kvx-result-label">{label}</span>
                <span className="kvx-result-value">{value}</span>
              </div>
            ))}
          </div>
        </div>
      )}
    </LoadView>
  );
  // The banner sits outside the loading view: the agent is already saved, so success is shown even
  // while the order loads or if loading fails.
  return (
    <div className="kvx-page kvx-result-page" data-testid="surrogate-success-page" data-state={load.state}>
      <AppView title={s.agentFillInResult} />
      {banner && (
        <div className="kvx-result-banner" role="status" data-testid="result-banner">
          <img src="images/ic_check_circle.svg" alt="" />
          <span>{s.filledSuccessfully}</span>
        </div>
      )}
      {body}
    </div>
  );
}
