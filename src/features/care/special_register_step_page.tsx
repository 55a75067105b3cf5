/*
 * Shows one step of the registration at a time and leaves the form's state to
 * useSpecialRegisterStep. The starting record goes into that hook; fields, masks, step and flight
 * come back, and edits return to it through its setters. Next asks the hook to proceed and then
 * does nothing more, shows a toast or opens the review page, depending on the outcome. List
 * choices are held as whole bilingual entries and translated only for display, so the held value
 * does not depend on the page language.
 */
import { useRef, type ReactNode, type RefObject } from 'react';
import { PassengerType, type SpecialPassenger } from '@/core/records/passenger';
import { useS } from '@/core/text/use_s';
import { useBuildContext } from '@/core/nav/build_context';
import { localeIsZh } from '@/core/text/resolved_locale';
import * as utils from '@/core/utils';
import { AppView } from '@/ui/app_view';
import { BackButtonView } from '@/ui/back_button';
import { CareSubmitView, SpecialTopView } from './views/care_form_views';
import { NextButton } from '@/ui/next_button';
import { EditType, RegisterInputView } from '@/ui/register_input_item_view';
import { DATE_PICKER, RegisterSelectView } from './views/register_select_view';
import { PassengerIdentityView, PassengerPhoneRow } from './views/passenger_identity_view';
import * as weUtils from '@/core/usage/we_utils';
import { OrderReviewPage } from './routes';
import { blurInputs, maskPhone } from './care_booking';
import { shownRelation, stepComplete } from './special_register_rules';
import { useSpecialRegisterStep, type MaskedField } from './use_special_register_step';

/**
 * Leaves the two companion phones, which phoneRow draws below. The card number and the passenger's
 * own phone are masked inside their own views.
 */
type EscortPhone = Exclude<MaskedField, 'cardNumber' | 'phone'>;
import './special_register_pages.css';

/**
 * The input does not exist while its masked row is shown. The delay gives React time to render it,
 * so that there is an element to focus.
 */
const FOCUS_DELAY_MS = 100;
const TITLE_WIDTH = 100;
/** The companion step's titles are longer. */
const WIDE_TITLE_WIDTH = 120;
const LIST_LANGUAGE = 2;
const LIST_BAGGAGE = 3;
const LIST_RELATION = 4;
const LIST_HAND_BAGGAGE = 11;
/**
 * Goes with the `options` prop: the row then offers the places of this flight instead of a fixed
 * list.
 */
const LIST_OWN = 12;

/** A stored value shown masked; a tap empties it for new input. Named by the label and the masked value it shows. */
function MaskedRow({ title, value, titleWidth, onTap }: { title: string; value: string; titleWidth: number; onTap: () => void }) {
  // The inner row gets no list and no selection handler, so it only displays; the tap is taken by
  // the wrapper.
  return (
    <div className="kvx-special-masked" role="button" tabIndex={0} onClick={onTap}>
      <RegisterSelectView title={title} value={value} titleWidth={titleWidth} />
    </div>
  );
}

const Band = ({ text }: { text: string }) => <div className="kvx-special-band">{text}</div>;

export interface SpecialRegisterStepPageProps {
  /**
   * Built by startOf for a new registration or by repeatOf for a repeated one.
   */
  start: SpecialPassenger;
}

/** The three steps of a special-passenger registration: the passenger, the flight, the companions. */
export function SpecialRegisterStepPage({ start }: SpecialRegisterStepPageProps) {
  const s = useS();
  const ctx = useBuildContext();
  const isZh = localeIsZh(ctx);
  // The state sits above the rows of the single steps, so typed values survive when a step's rows
  // are unmounted and shown again later.
  const form = useSpecialRegisterStep(ctx, start, isZh);
  // These are hooks, so they must run on every render in the same order. Creating a ref inside
  // phoneRow would tie it to the masked or unmasked branch. The Record type demands one ref for
  // each companion phone.
  const focus: Record<EscortPhone, RefObject<HTMLInputElement | null>> = {
    sendPhone: useRef<HTMLInputElement | null>(null),
    takePhone: useRef<HTMLInputElement | null>(null),
  };
  const { fields, masks, step, flight } = form;
  const local = (entry: string | null) => (entry === null ? null : (utils.getConstantLocaleString(ctx, entry) ?? null));
  // Place names are held in Chinese. One without a localized name is shown as held, and an empty
  // one becomes null, meaning no value.
  const place = (name: string) => (name === '' ? null : (utils.getAirportLocalizationName(ctx, name) ?? name));
  // The held text may be a list entry or a plain relation taken over from the last form;
  // shownRelation splits only text with a bar in it.
  const relation = (held: string) => (held === '' ? null : shownRelation(held, isZh));

  const unmask = (field: EscortPhone, report?: string) => {
    if (report) void weUtils.clickReport(report, '');
    form.unmask(field);
    // The ref is read when the timer fires, not when it is set. If the row is gone by then, the
    // optional call does nothing.
    setTimeout(() => focus[field].current?.focus(), FOCUS_DELAY_MS);
  };

  /** An input, or its masked row while a stored value is kept. */
  const phoneRow = (field: EscortPhone, title: string, hint: string, width: number, keyboard: 'tel' | 'numeric', report?: string): ReactNode =>
    masks[field] ? (
      <MaskedRow key={`${field}-masked`} title={title} titleWidth={width} value={maskPhone(fields[field])} onTap={() => unmask(field, report)} />
    ) : (
      <RegisterInputView
        key={field}
        title={title}
        hint={hint}
        titleWidth={width}
        editType={EditType.PHONE}
        keyboardType={keyboard}
        focusNode={focus[field]}
        text={fields[field]}
        onChanged={(text) => form.set({ [field]: text })}
      />
    );

  const previous = () => {
    void weUtils.clickReport('btnPrevious', '');
    // While a submission is running, the step must not change under it, so the tap only brings up
    // a message.
    if (form.submitting) return utils.toast(s.submitting_info);
    blurInputs();
    // The hook gets the first chance to step back; only when it reports that it did not is the
    // whole page closed.
    if (!form.back()) ctx.navigator.pop();
  };

  const next = async () => {
    // Reported before form.next() runs, so the name carries the step the button was pressed on:
    // btnNext1 for the passenger step.
    void weUtils.clickReport(`btnNext${step}`, '');
    blurInputs();
    const outcome = await form.next();
    // Null means there is nothing to show or open here. Otherwise the outcome holds either a toast
    // text or the order for the review page.
    if (outcome === null) return;
    if ('toast' in outcome) return utils.toast(outcome.toast);
    void utils.page(ctx, <OrderReviewPage type={PassengerType.SPECIAL} order={outcome.order} />);
  };

  // The rows of all three steps are built as elements on each render, but only the current step's
  // set is placed in the page below. Choosing a card type goes through form.chooseCardType instead
  // of a plain field update.
  const personal = (
    <>
      <PassengerIdentityView
        key="identity"
        fields={fields}
        titleWidth={TITLE_WIDTH}
        nameTitle={s.passenger_name_text}
        nameHint={s.input_order_name}
        cardLocked={masks.cardNumber}
        onUnlockCard={() => form.unmask('cardNumber')}
        onName={(name) => form.set({ name })}
        onCardType={form.chooseCardType}
        onCardNumber={(cardNumber) => form.set({ cardNumber })}
        onBirth={(birth) => form.set({ birth })}
        onGender={(gender) => form.set({ gender })}
      />
      <RegisterSelectView key="language" title={s.language} hint={s.select_language} listCode={LIST_LANGUAGE} showArrow titleWidth={TITLE_WIDTH} value={local(fields.language)} onSelected={(language) => form.set({ language })} />
      <PassengerPhoneRow
        key="phone"
        title={s.phone_number}
        hint={s.input_phone_number}
        titleWidth={TITLE_WIDTH}
        locked={masks.phone}
        onUnlock={() => form.unmask('phone')}
        phone={fields.phone}
        onChanged={(phone) => form.set({ phone })}
      />
      <RegisterInputView key="address" title={s.common_address} hint={s.input_address} titleWidth={TITLE_WIDTH} editType={EditType.NONE} textKind="address" text={fields.address} onChanged={(address) => form.set({ address })} />
      <RegisterInputView key="remark" title={s.remarks} hint={s.remarks} titleWidth={TITLE_WIDTH} editType={EditType.NONE} textKind="note" text={fields.remark} onChanged={(remark) => form.set({ remark })} />
    </>
  );

  // Each change sends just its own field to form.set. The date is held as an empty string until
  // chosen and passed on as null, the same no-value form that the untouched baggage choices have.
  const flightRows = (
    <>
      <RegisterInputView key="flight-no" title={s.flightNumber} hint={s.example} titleWidth={TITLE_WIDTH} editType={EditType.FLIGHT} text={fields.flightNo} onChanged={(flightNo) => form.set({ flightNo })} />
      <RegisterSelectView key="flight-date" title={s.date} hint={s.select_date} listCode={DATE_PICKER} showArrow titleWidth={TITLE_WIDTH} value={fields.flightDate || null} onSelected={(flightDate) => form.set({ flightDate })} />
      <RegisterSelectView key="checked" title={s.checked_baggage} hint={s.select_number} listCode={LIST_BAGGAGE} showArrow titleWidth={TITLE_WIDTH} value={local(fields.checkedBags)} onSelected={(checkedBags) => form.set({ checkedBags })} />
      <RegisterSelectView key="hand" title={s.baggage} hint={s.select_number} listCode={LIST_HAND_BAGGAGE} showArrow titleWidth={TITLE_WIDTH} value={local(fields.handBags)} onSelected={(handBags) => form.set({ handBags })} />
    </>
  );

  // A flight with a stop offers two places to be met. With a stop at 西安 and an end at 海口, the
  // options are those two in that order; a direct flight has nothing to choose.
  const stop = flight?.halfway ? [flight.halfway, flight.destination ?? ''] : null;
  // The departure row has no list or handler, so it only shows the held place. The destination
  // row's key includes its options, so a flight with other places mounts a fresh row instead of
  // reusing the old one.
  const escortRows = (
    <>
      <Band key="send-band" text={s.send} />
      {form.sendCandidate && <CareSubmitView key="send-candidate" text={s.send_person(form.sendCandidate.name)} name={form.sendCandidate.name} onTap={form.takeSendCandidate} />}
      <RegisterSelectView key="departure" title={s.start_place} hint={s.select_start_place} showArrow titleWidth={WIDE_TITLE_WIDTH} value={place(fields.departure)} />
      <RegisterInputView key="send-name" title={s.contract_name} hint={s.input_contract_name} titleWidth={WIDE_TITLE_WIDTH} editType={EditType.NAME} text={fields.sendName} onChanged={(sendName) => form.set({ sendName })} />
      <RegisterSelectView key="send-relation" title={s.relation_ship} hint={s.select_relation_ship} listCode={LIST_RELATION} showArrow titleWidth={WIDE_TITLE_WIDTH} value={relation(fields.sendRelation)} onSelected={(sendRelation) => form.set({ sendRelation })} />
      {phoneRow('sendPhone', s.contract_phone, s.input_contract_phone, WIDE_TITLE_WIDTH, 'tel', 'btnSendPhoneCode')}
      <Band key="take-band" text={s.pick_up} />
      {form.takeCandidate && (
        <CareSubmitView
          key="take-candidate"
          text={s.take_person(form.takeCandidate.name)}
          name={form.takeCandidate.name}
          onTap={() => {
            void weUtils.clickReport('btnEscort', '');
            // Called after the click is reported; the drop-off card above passes its own action
            // straight to onTap.
            form.takeTakeCandidate();
          }}
        />
      )}
      <RegisterSelectView
        key={stop ? `destination-${stop.join('|')}` : 'destination'}
        title={s.destination}
        hint={s.select_destination}
        listCode={stop ? LIST_OWN : null}
        options={stop ?? undefined}
        showArrow
        titleWidth={WIDE_TITLE_WIDTH}
        value={place(fields.destination)}
        onSelected={(destination) => form.set({ destination })}
      />
      <RegisterInputView key="take-name" title={s.contract_name} hint={s.input_contract_name} titleWidth={WIDE_TITLE_WIDTH} editType={EditType.NAME} text={fields.takeName} onChanged={(takeName) => form.set({ takeName })} />
      <RegisterSelectView key="take-relation" title={s.relation_ship} hint={s.select_relation_ship} listCode={LIST_RELATION} showArrow titleWidth={WIDE_TITLE_WIDTH} value={relation(fields.takeRelation)} onSelected={(takeRelation) => form.set({ takeRelation })} />
      {phoneRow('takePhone', s.contract_phone, s.input_contract_phone, WIDE_TITLE_WIDTH, 'numeric', 'btnReceivePhoneCode')}
    </>
  );

  // The button needs both conditions: stepComplete looks at the field values alone, so the
  // submitting flag is what prevents a second press while an order is being sent.
  return (
    <div className="kvx-page kvx-special-page" data-testid="special-register-step-page" data-step={step} data-order-id={form.orderId}>
      <AppView title={s.special_services} />
      <div className="kvx-page-body kvx-special-body">
        <SpecialTopView step={step} />
        <div className="kvx-special-separator" />
        {step === 1 ? personal : step === 2 ? flightRows : escortRows}
        <div className="kvx-special-buttons">
          <BackButtonView text={s.previous} onTap={previous} />
          <NextButton enabled={!form.submitting && stepComplete(step, fields)} text={step === 3 ? s.submit : s.next} onTap={() => void next()} />
        </div>
      </div>
    </div>
  );
}
