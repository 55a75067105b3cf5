/*
 * Shows the battery-car form and passes the finished booking on to the flight page. The component
 * holds no state of its own: useBatteryCarRegister keeps the main passenger's fields, the added
 * riders and the companion phones, and the inputs write back through its setters. A refused reason
 * comes back as a message for a toast, while a condition the car cannot serve opens the wheelchair
 * tip and is then cleared. Next stays disabled until canGoNext accepts the fields and the riders;
 * form.submit then decides whether the flight page opens.
 */
import { PassengerType } from '@/core/records/passenger';
import type { Passenger } from '@/core/records/care_passenger';
import { constants } from '@/core/constants';
import { useS } from '@/core/text/use_s';
import { useBuildContext, type BuildContext } from '@/core/nav/build_context';
import { popRoute } from '@/core/nav/routes';
import * as utils from '@/core/utils';
import { AlertDialog } from '@/ui/alert_dialog';
import { actionBlue } from '@/ui/colors';
import { AppView } from '@/ui/app_view';
import { CareSubmitView, RegisterAddView } from './views/care_form_views';
import { NextButton } from '@/ui/next_button';
import { EditType, RegisterInputView } from '@/ui/register_input_item_view';
import { RegisterSelectView } from './views/register_select_view';
import { PassengerIdentityView, PassengerPhoneRow } from './views/passenger_identity_view';
import * as weUtils from '@/core/usage/we_utils';
import { AddPassengerPage, RegisterFlightPage } from './routes';
import { blurInputs, maskPhone, positionIn } from './care_booking';
import { canGoNext, cardNumberOnCard, needsHelp } from './battery_car_rules';
import { useBatteryCarRegister } from './use_battery_car_register';
import './care_booking_pages.css';
import './battery_car_pages.css';

/**
 * Shared by the rows of the main passenger and those of the cards, so that their titles take the
 * same width.
 */
const TITLE_WIDTH = 110;
/**
 * List codes tell RegisterSelectView which options to offer. For added riders the chosen entry is
 * looked up by its exact text in constants.batteryList or constants.healthList, so each code must
 * stay paired with its list: an entry missing there gives position -1 and is stored as code 0.
 */
const LIST_BATTERY = 7;
const LIST_HEALTH = 8;

/** The tip that the battery car cannot serve a passenger who needs help; resolves once closed. */
async function sendToWheelchair(ctx: BuildContext, s: ReturnType<typeof useS>): Promise<void> {
  // A tap beside the dialog does not close it, so the passenger has to confirm. Callers await this
  // before they clear the refused condition.
  await popRoute(ctx, <AlertDialog title={s.tip} content={s.apply_love_services} actions={[{ text: s.confirm, color: actionBlue, value: true }]} />, { barrierDismissible: false });
}

function StripHeader({ title, action, onAction }: { title: string; action: string; onAction: () => void }) {
  return (
    <div className="kvx-battery-strip">
      <span>{title}</span>
      <button type="button" className="kvx-battery-strip-action" onClick={onAction}>
        {action}
      </button>
    </div>
  );
}

/** The first step of a battery-car booking: who rides, and the phones of who comes along. */
export function BatteryCarRegisterPage() {
  const s = useS();
  const ctx = useBuildContext();
  const form = useBatteryCarRegister(ctx);
  const { fields } = form;
  // Turns a whole bilingual entry into the text of the current language. List lookups below may
  // run out of range and yield undefined; that becomes null here, so a row without a choice gets
  // null and not a stray text.
  const local = (entry: string | null | undefined) => (entry === null || entry === undefined ? null : (utils.getConstantLocaleString(ctx, entry) ?? null));
  // The entry is set first, so the row shows it while the tip is open, and is taken back once the
  // tip closes. With the condition null again, canGoNext keeps Next disabled.
  const chooseCondition = async (entry: string) => {
    form.setCondition(entry);
    if (!needsHelp(entry)) return;
    await sendToWheelchair(ctx, s);
    // The page may have been left while the dialog was awaited; the form is then not touched any
    // more.
    if (ctx.mounted) form.setCondition(null);
  };

  const chooseRiderCondition = async (at: number, entry: string) => {
    // Riders store a 1-based code where the main passenger keeps the entry itself: the first entry
    // of the list has position 0 and is stored as 1, and the card reads it back with batteryList[1
    // - 1].
    const code = positionIn(constants.batteryList, entry) + 1;
    form.setRiderHealth(at, code);
    if (!needsHelp(entry)) return;
    await sendToWheelchair(ctx, s);
    // Must be null and not 0, since canGoNext only tests a rider's health against null.
    if (ctx.mounted) form.setRiderHealth(at, null);
  };

  // The reason setters answer with a message when they refuse and with nothing to show otherwise,
  // so their result can be passed straight in.
  const toastIf = (message: string | null) => {
    if (message) utils.toast(message);
  };

  const addPassengers = async () => {
    // Usage reports are started with void and not awaited, so a slow report does not hold up the
    // step itself.
    void weUtils.clickReport('btnAddPassenger', '');
    // The ids already in the booking go along to the picking page; a rider without an id is sent
    // as an empty string, which keeps the list one entry per rider.
    const ids = form.added.map((p) => p.id ?? '');
    const picked = await utils.page<Passenger[]>(ctx, <AddPassengerPage ids={ids} />);
    // Only an array is merged. Any other result leaves the riders as they were, and so does a page
    // that is gone by the time the answer arrives.
    if (Array.isArray(picked) && ctx.mounted) form.mergeRiders(picked);
  };

  const next = async () => {
    void weUtils.clickReport('btnSubmit', '');
    blurInputs();
    // Submitting has three outcomes: null stops here without a word, a string is a message to
    // show, and an object carries the booking and its order id to the flight page.
    const result = await form.submit();
    if (result === null) return;
    if (typeof result === 'string') return utils.toast(result);
    void utils.page(ctx, <RegisterFlightPage type={PassengerType.BATTERY} booking={result.booking} orderId={result.orderId} />);
  };

  // Stored codes differ in their base. Certificate type, health and reason are 1-based, so a
  // missing one reads list[0 - 1], which is undefined and shows as no value; sex is 0-based and
  // uses -1 for the same effect. Cards of certificate type 1, the resident ID, leave out the
  // gender and birth rows.
  return (
    <div className="kvx-page kvx-care-form-page" data-testid="battery-register-page" data-order-id={form.orderId}>
      <AppView title={s.reservation_battery_car} />
      {form.last && (
        <CareSubmitView
          name={form.last.passengerName}
          onTap={() => {
            void weUtils.clickReport('btnCheck', '');
            form.useLastRecord();
          }}
        />
      )}
      <div className="kvx-page-body kvx-care-form-body">
        <PassengerIdentityView
          fields={fields}
          titleWidth={TITLE_WIDTH}
          nameTitle={s.passenger_name}
          nameHint={s.input_passenger_name}
          cardLocked={form.cardLocked}
          onUnlockCard={() => {
            void weUtils.clickReport('btnIdCard', '');
            form.unlockCard();
          }}
          onName={(name) => form.set({ name })}
          onCardType={form.chooseCardType}
          onCardNumber={form.setCardNumber}
          onBirth={form.setBirth}
          onGender={(gender) => form.set({ gender })}
        />
        <RegisterSelectView title={s.body_status} hint={s.select} listCode={LIST_BATTERY} showArrow titleWidth={TITLE_WIDTH} value={local(fields.condition)} onSelected={(e) => void chooseCondition(e)} />
        <RegisterSelectView title={s.apply_reason} hint={s.select} listCode={LIST_HEALTH} showArrow titleWidth={TITLE_WIDTH} value={local(fields.reason)} onSelected={(e) => toastIf(form.chooseReason(e))} />
        <PassengerPhoneRow
          title={s.passenger_phone}
          hint={s.input_phone}
          titleWidth={TITLE_WIDTH}
          locked={form.phoneLocked}
          onUnlock={() => {
            void weUtils.clickReport('btnPhone', '');
            form.unlockPhone();
          }}
          phone={fields.phone}
          onChanged={(phone) => form.set({ phone })}
        />
        {form.added.map((p, at) => (
          <section key={p.id ?? at} className="kvx-battery-card" aria-label={p.passengerName ?? ''} data-testid="battery-passenger-card">
            <StripHeader
              title={s.byName('passenger_info')}
              action={s.byName('remove_passenger')}
              onAction={() => {
                void weUtils.clickReport('btnRemovePassenger', '');
                // Riders are removed by their position in form.added, the same index the card's
                // condition and reason handlers use.
                form.removeRider(at);
              }}
            />
            <RegisterSelectView title={s.passenger_name} titleWidth={TITLE_WIDTH} value={p.passengerName ?? ''} />
            <RegisterSelectView title={s.card_type} titleWidth={TITLE_WIDTH} value={local(constants.cardTypeList[(p.certificateType ?? 0) - 1]) ?? ''} />
            <RegisterSelectView title={s.card_number} titleWidth={TITLE_WIDTH} value={cardNumberOnCard(p.passengerIdCard)} />
            {p.certificateType !== 1 && (
              <>
                <RegisterSelectView title={s.gender} titleWidth={TITLE_WIDTH} value={local(constants.sexList[p.sex ?? -1]) ?? ''} />
                <RegisterSelectView title={s.born_date} titleWidth={TITLE_WIDTH} value={p.birth ?? ''} />
              </>
            )}
            <RegisterSelectView title={s.passenger_phone} titleWidth={TITLE_WIDTH} value={maskPhone(p.passengerPhone)} />
            <RegisterSelectView
              title={s.body_status}
              hint={s.select}
              listCode={LIST_BATTERY}
              showArrow
              titleWidth={TITLE_WIDTH}
              value={local(constants.batteryList[(p.health ?? 0) - 1])}
              onSelected={(e) => void chooseRiderCondition(at, e)}
            />
            <RegisterSelectView
              title={s.apply_reason}
              hint={s.select}
              listCode={LIST_HEALTH}
              showArrow
              titleWidth={TITLE_WIDTH}
              value={local(constants.healthList[(p.applyCategory ?? 0) - 1])}
              onSelected={(e) => toastIf(form.chooseRiderReason(at, positionIn(constants.healthList, e) + 1, e))}
            />
          </section>
        ))}
        <RegisterAddView text={s.add_passenger} onTap={() => void addPassengers()} />
        {form.companions.map((phone, at) => (
          <section key={form.companionKeys[at] ?? at} className="kvx-battery-card" data-testid="battery-companion">
            <StripHeader
              title={s.byName('partner_info')}
              action={s.byName('remove_partner')}
              onAction={() => {
                // Companions are plain strings without an id, so their sections take keys from
                // companionKeys. Keying by the phone text would rebuild the input at each typed
                // character, and keying by position would hand a removed row's input to its
                // neighbour.
                void weUtils.clickReport('btnRemoveEscort', '');
                form.removeCompanion(at);
              }}
            />
            <RegisterInputView
              title={s.byName('partner_phone')}
              hint={s.byName('input_partner_phone')}
              titleWidth={TITLE_WIDTH}
              editType={EditType.PHONE}
              keyboardType="tel"
              text={phone}
              onChanged={(text) => form.setCompanion(at, text)}
            />
          </section>
        ))}
        <RegisterAddView
          text={s.add_partner}
          noBottomGap
          onTap={() => {
            void weUtils.clickReport('btnAddEscort', '');
            // canGoNext is given the fields and the riders but no companions, so adding an empty
            // companion row does not disable Next.
            form.addCompanion();
          }}
        />
        <div className="kvx-care-form-next">
          <NextButton enabled={!form.busy && canGoNext(fields, form.added)} text={s.next} onTap={() => void next()} />
        </div>
      </div>
    </div>
  );
}
