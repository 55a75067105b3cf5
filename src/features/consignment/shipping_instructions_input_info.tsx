/*
 * Draws the consignment declaration as three steps, with a loading view until the form hook has
 * its first data. The hook owns the form's state; the page calls it once and hands the result down
 * as one object, whose values the step views show and whose functions they call. The step number
 * picks the view that is mounted: Next leads from 0 to 1, a successful submit to 2, and modify
 * back to 0. The signature picture alone keeps state of its own, the object URL of a local file.
 */
import { useEffect, useState } from 'react';
import { useS } from '@/core/text/use_s';
import { TEXT_LIMITS } from '@/core/text/validation';
import { useBuildContext } from '@/core/nav/build_context';
import { debugPrint } from '@/core/debug';
import { readLocalPicture } from '@/core/files/temp_files';
import { AppView } from '@/ui/app_view';
import { LoadingView } from '@/ui/loading_view';
import { SignatureBoard } from '@/ui/signature_board';
import * as weUtils from '@/core/usage/we_utils';
import { useConsignmentForm, type ConsignmentForm, type ExampleField, type Step } from './use_consignment_form';
import './shipping_instructions.css';
import './shipping_instructions_input_info.css';

/**
 * Marks before the current step show a tick, the others their number counted from 1, so at step 1
 * the row reads tick, 2, 3. The labels double as React keys and must therefore differ from one
 * another in every language.
 */
function StepRow({ step, onFirst }: { step: Step; onFirst: () => void }) {
  const s = useS();
  const labels = [s.flightInfo, s.signSubmit, s.finish];
  return (
    <div className="kvx-consign-steps" data-testid="consign-steps">
      {labels.map((label, i) => {
        // Built once, because it is drawn either bare or inside a button. React writes a boolean
        // data attribute as the text "true" or "false", so a selector on data-reached has to match
        // the value, not just the attribute's presence.
        const mark = (
          <div className={i === step ? 'kvx-consign-step kvx-consign-step-current' : 'kvx-consign-step'} data-reached={i <= step}>
            <span className="kvx-consign-step-circle">{i < step ? <img src="images/ic_mark_done.svg" alt="" /> : i + 1}</span>
            <span className="kvx-consign-step-label">{label}</span>
          </div>
        );
        // Only the first mark answers, and only before the result.
        const tappable = i === 0 && step < 2;
        // The arrow belongs to the cell on its right, so three cells get two arrows.
        return (
          <div key={label} className="kvx-consign-step-cell">
            {i > 0 && <img className="kvx-consign-step-arrow" src="images/arrow_steps.svg" alt="" />}
            {tappable ? (
              <button type="button" className="kvx-consign-step-button" onClick={onFirst}>
                {mark}
              </button>
            ) : (
              mark
            )}
          </div>
        );
      })}
    </div>
  );
}

/**
 * A controlled input: what the change handler stores replaces what was typed, so "ca 1832" pasted
 * into the flight field shows as "CA1832". The handler comes separately from the field because it
 * must also update the value to be sent and run the Next rule again; the field's own set would
 * change the shown text only. The flight number needs no maxLength, as its handler cuts it to
 * seven.
 */
function Field({ field, label, onChange, testId, maxLength }: { field: ExampleField; label: string; onChange: (text: string) => void; testId: string; maxLength?: number }) {
  return (
    <input
      className={field.example ? 'kvx-consign-input kvx-consign-input-example' : 'kvx-consign-input'}
      aria-label={label}
      data-testid={testId}
      value={field.text}
      maxLength={maxLength}
      onFocus={field.focus}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}

/**
 * Typing and a pass that could be read both work out canNext again; choosing a date leaves it as
 * it is, since the rule looks at the name and the number only.
 */
function StepOne({ form }: { form: ConsignmentForm }) {
  const s = useS();
  return (
    <div className="kvx-consign-step-one">
      <div className="kvx-consign-strip" />
      <div className="kvx-consign-scan">
        <span className="kvx-consign-scan-text">{s.scanForAutoInput}</span>
        <button
          type="button"
          className="kvx-consign-scan-button"
          onClick={() => {
            // Reported before the scanner opens, so a scan that is cancelled or fails is counted
            // too.
            void weUtils.clickReport('btnScan', '');
            void form.scanQR();
          }}
        >
          {s.scanBoardingPass}
        </button>
      </div>
      <label className="kvx-consign-row">
        <span className="kvx-consign-caption">{s.name}</span>
        <Field field={form.name} label={s.name} onChange={form.onNameInputChanged} testId="consign-name" maxLength={TEXT_LIMITS.name} />
      </label>
      <div className="kvx-consign-divider" />
      <label className="kvx-consign-row">
        <span className="kvx-consign-caption">{s.flightNumber}</span>
        <Field field={form.flight} label={s.flightNumber} onChange={form.onInputChanged} testId="consign-flight" />
      </label>
      <div className="kvx-consign-divider" />
      <div className="kvx-consign-row">
        <span className="kvx-consign-caption">{s.date}</span>
        <button
          type="button"
          className="kvx-consign-date"
          data-testid="consign-date"
          onClick={() => {
            void weUtils.clickReport('btnDatePicker', '');
            // Closing the sheet without a choice leaves both the date and its label unchanged.
            void form.chooseDate();
          }}
        >
          <span>{form.dateLabel}</span>
          <img src="images/arrow_list.svg" alt="" />
        </button>
      </div>
      <div className="kvx-consign-divider" />
      <button type="button" className="kvx-consign-button kvx-consign-next" disabled={!form.canNext} onClick={form.toSign}>
        {s.nextStepScan}
      </button>
    </div>
  );
}

/**
 * Submit is enabled once a stroke has ended, and clear disables it again. The board reports its
 * size through onSize; the hook keeps it in a ref and passes it with the points when the picture
 * is captured, so without it the capture would work with a size of 0 by 0. After a failed submit
 * the step, the strokes and isSigned stay, and the passenger can press again.
 */
function StepTwo({ form }: { form: ConsignmentForm }) {
  const s = useS();
  const hint = <span className="kvx-consign-hint">{s.writeInBlank}</span>;
  return (
    <div className="kvx-consign-step-two">
      <div className="kvx-consign-sign-controls">
        <button type="button" className="kvx-consign-sign-submit" aria-label={s.submit} disabled={!form.isSigned} onClick={() => void form.submit()}>
          <span className="kvx-consign-turned">{s.submit}</span>
        </button>
        <button type="button" className="kvx-consign-sign-clear" aria-label={s.clear} onClick={form.clear}>
          <span className="kvx-consign-turned">{s.clear}</span>
        </button>
      </div>
      <div className="kvx-consign-board-card">
        <SignatureBoard board={form.board} mask={hint} onSize={form.onBoardSize} className="kvx-consign-board" />
      </div>
    </div>
  );
}

/** The signature: from the network for a kept declaration, else read back from its local file. */
function SignaturePicture({ signature, fromNetwork }: { signature: string; fromNetwork: boolean }) {
  // The object URL of the local file; null until the file is read, after a failed read, and for a
  // picture from the network.
  const [local, setLocal] = useState<string | null>(null);
  useEffect(() => {
    // StepThree passes an empty text when there is no signature, and then there is no file to
    // read.
    if (fromNetwork || signature === '') return;
    let url: string | null = null;
    let alive = true;
    readLocalPicture(signature).then(
      (blob) => {
        // A read that ends after the cleanup must not create a URL: the cleanup has already run,
        // so nothing would revoke it.
        if (!alive) return;
        url = URL.createObjectURL(blob);
        setLocal(url);
      },
      (e: unknown) => debugPrint('consignment signature', e),
    );
    // Runs before the effect starts again for another signature and when the picture is unmounted.
    // An object URL holds its blob in memory until it is revoked, and clearing the state keeps the
    // image from pointing at a revoked URL while the next file is read.
    return () => {
      alive = false;
      if (url) URL.revokeObjectURL(url);
      setLocal(null);
    };
  }, [signature, fromNetwork]);
  // While a read is pending or has failed this is null, and the frame is drawn without an image.
  const src = fromNetwork ? signature : local;
  return <div className="kvx-consign-signature">{src ? <img src={src} alt="" data-testid="consign-signature" /> : null}</div>;
}

/**
 * hasRecord decides how the signature is read. It is true for a declaration loaded from the
 * backend, whose signature is a network address; modify sets it to false, so after the next submit
 * the same view reads the file that was just written.
 */
function StepThree({ form }: { form: ConsignmentForm }) {
  const s = useS();
  return (
    <div className="kvx-consign-step-three">
      <img className="kvx-consign-success-icon" src="images/ic_success_medium.svg" alt="" />
      <div className="kvx-consign-success">{s.submitSuccess}</div>
      <div className="kvx-consign-arrive">
        <span className="kvx-consign-grey">{s.beforeTheFlight}</span>
        {s.twentyMins}
        <span className="kvx-consign-grey">{s.arriveEarly}</span>
      </div>
      <div className="kvx-consign-result-row kvx-consign-result-first">
        <span className="kvx-consign-grey">{s.flightNumber}</span>
        <span data-testid="consign-result-flight">{form.flightNumber}</span>
      </div>
      <div className="kvx-consign-result-row">
        <span className="kvx-consign-grey">{s.date}</span>
        <span data-testid="consign-result-date">{form.flightDate}</span>
      </div>
      <SignaturePicture signature={form.signature ?? ''} fromNetwork={form.hasRecord} />
      <button type="button" className="kvx-consign-button kvx-consign-modify" onClick={form.modify}>
        {s.modifyInfo}
      </button>
    </div>
  );
}

/** The declaration: the flight, the signature, the result; a kept declaration opens on the result. */
export function ShippingInstructionsInputInfo() {
  const s = useS();
  const ctx = useBuildContext();
  // Held here rather than in the steps, because changing the step unmounts the old view; the typed
  // texts outlive it in this hook.
  const form = useConsignmentForm(ctx);
  // The step is the index into the titles. It is 0 while the form loads, so the first title shows
  // until a kept declaration moves it to 2.
  const title = [s.inputInfo, s.signSubmit, s.submitResult][form.step];
  return (
    <div className="kvx-page kvx-consign-page" data-testid="consign-form" data-step={form.loaded ? form.step : 'loading'}>
      <AppView title={title} />
      {!form.loaded ? (
        <div className="kvx-page-body">
          <LoadingView />
        </div>
      ) : (
        <div className={form.step === 1 ? 'kvx-consign-body kvx-consign-body-sign' : 'kvx-page-body kvx-consign-body'}>
          <StepRow step={form.step} onFirst={form.toFirstStep} />
          {form.step === 0 && <StepOne form={form} />}
          {form.step === 1 && <StepTwo form={form} />}
          {form.step === 2 && <StepThree form={form} />}
        </div>
      )}
    </div>
  );
}
