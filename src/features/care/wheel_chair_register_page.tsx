/*
 * Draws the passenger step of a wheelchair booking and hands a submitted booking on to the flight
 * step. The page keeps no state of its own: values, locks, the last booking and the busy flag come
 * from one form hook, and each input's change goes back through `form.set` or a form method.
 * Tapping next submits the form, and the kind of result decides whether the page stays, toasts or
 * opens the flight page.
 */
import { PassengerType } from '@/core/records/passenger';
import { useS } from '@/core/text/use_s';
import { useBuildContext } from '@/core/nav/build_context';
import * as utils from '@/core/utils';
import { AppView } from '@/ui/app_view';
import { CareSubmitView } from './views/care_form_views';
import { NextButton } from '@/ui/next_button';
import { EditType, RegisterInputView } from '@/ui/register_input_item_view';
import { RegisterSelectView } from './views/register_select_view';
import { PassengerIdentityView, PassengerPhoneRow } from './views/passenger_identity_view';
import * as weUtils from '@/core/usage/we_utils';
import { RegisterFlightPage } from './routes';
import { blurInputs } from './care_booking';
import { canGoNext, companionComes, useWheelChairRegister } from './use_wheel_chair_register';
import './care_booking_pages.css';

/**
 * Passed to every titled input on the page, so change it here and not in one view, or the titles
 * get different widths.
 */
const TITLE_WIDTH = 100;
const LIST_HAVE = 6;

/** The first step of a wheelchair booking: who needs the wheelchair and who comes along. */
export function WheelChairRegisterPage() {
  const s = useS();
  const ctx = useBuildContext();
  const form = useWheelChairRegister(ctx);
  const { fields } = form;
  // Turns a stored constant entry into its text in the language shown. Null stays null, and an
  // entry without a text becomes null too, so the selector gets a text or null but never
  // undefined.
  const local = (entry: string | null) => (entry === null ? null : (utils.getConstantLocaleString(ctx, entry) ?? null));

  const useLast = () => {
    // The report is not awaited, here as in the other handlers, so a slow one does not hold up the
    // form.
    void weUtils.clickReport('btnCheck', '');
    form.useLastBooking();
  };

  // `form.submit` has three outcomes: null ends quietly, a string is toasted and the page stays,
  // and anything else carries the booking for the next page.
  const next = async () => {
    void weUtils.clickReport('btnSubmit', '');
    blurInputs();
    const result = await form.submit();
    if (result === null) return;
    // Must stay ahead of the page call: ruling out the string is what lets the code below read
    // `booking` and `orderId`.
    if (typeof result === 'string') return utils.toast(result);
    // The order id comes from the submit result, not from `form.orderId` as this render captured
    // it before the submit.
    void utils.page(ctx, <RegisterFlightPage type={PassengerType.WHEELCHAIR} booking={result.booking} orderId={result.orderId} />);
  };

  // Two parts come and go with the form: the last-booking view needs `form.last`, and the escort's
  // phone shows only while `companionComes` accepts the chosen companion. The next button needs
  // both an idle form and fields that `canGoNext` accepts.
  return (
    <div className="kvx-page kvx-care-form-page" data-testid="wheelchair-register-page" data-order-id={form.orderId}>
      <AppView title={s.book_wheelchair} />
      <div className="kvx-page-body kvx-care-form-body">
        {form.last && <CareSubmitView name={form.last.passengerName} onTap={useLast} />}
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
          onCardNumber={(cardNumber) => form.set({ cardNumber })}
          onBirth={(birth) => form.set({ birth })}
          onGender={(gender) => form.set({ gender })}
        />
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
        <RegisterSelectView
          title={s.escort}
          hint={s.select}
          listCode={LIST_HAVE}
          showArrow
          titleWidth={TITLE_WIDTH}
          value={local(fields.companion)}
          onSelected={(companion) => form.set({ companion })}
        />
        {companionComes(fields.companion) && (
          <RegisterInputView
            title={s.escort_phone}
            hint={s.input_phone}
            titleWidth={TITLE_WIDTH}
            editType={EditType.PHONE}
            keyboardType="tel"
            text={fields.companionPhone}
            onChanged={(companionPhone) => form.set({ companionPhone })}
          />
        )}
        <div className="kvx-care-form-next">
          <NextButton enabled={!form.busy && canGoNext(fields)} text={s.next} onTap={() => void next()} />
        </div>
      </div>
    </div>
  );
}
