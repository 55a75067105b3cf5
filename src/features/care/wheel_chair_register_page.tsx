import { PassengerType } from '@/core/records/passenger';
import { useS } from '@/core/text/use_s';
import { useBuildContext } from '@/core/nav/build_context';
import * as utils from '@/core/utils';
import { AppView } from '@/ui/app_view';
import { CareSubmitView } from './views/care_form_views';
import { NextButton } from '@/ui/next_button';
import { EditType, RegisterInputView } from '@/ui/register_input_item_view';
import { BIRTH_PICKER, RegisterSelectView } from './views/register_select_view';
import * as weUtils from '@/core/usage/we_utils';
import { useWeState } from '@/core/usage/we_statefulwidget';
import { RegisterFlightPage } from './routes';
import { blurInputs, isResidentCard, maskCardNumber, maskPhone } from './care_booking';
import { canGoNext, companionComes, useWheelChairRegister } from './use_wheel_chair_register';
import { MaskedInputRow } from './masked_input_row';
import './care_booking_pages.css';

const TITLE_WIDTH = 100;
const LIST_CARD_TYPE = 5;
const LIST_SEX = 1;
const LIST_HAVE = 6;

/** The first step of a wheelchair booking: who needs the wheelchair and who comes along. */
export function WheelChairRegisterPage() {
  useWeState('预约爱心轮椅', 'WheelChairRegisterPage');
  const s = useS();
  const ctx = useBuildContext();
  const form = useWheelChairRegister(ctx);
  const { fields } = form;
  const resident = isResidentCard(fields.cardType);
  const local = (entry: string | null) => (entry === null ? null : (utils.getConstantLocaleString(ctx, entry) ?? null));

  const useLast = () => {
    void weUtils.clickReport('btnCheck', '');
    form.useLastBooking();
  };

  const next = async () => {
    void weUtils.clickReport('btnSubmit', '');
    blurInputs();
    const result = await form.submit();
    if (result === null) return;
    if (typeof result === 'string') return utils.toast(result);
    void utils.page(ctx, <RegisterFlightPage type={PassengerType.WHEELCHAIR} booking={result.booking} orderId={result.orderId} />);
  };

  return (
    <div className="kvx-page kvx-care-form-page" data-testid="wheelchair-register-page" data-order-id={form.orderId}>
      <AppView title={s.book_wheelchair} />
      <div className="kvx-page-body kvx-care-form-body">
        {form.last && <CareSubmitView name={form.last.passengerName} onTap={useLast} />}
        <RegisterInputView title={s.passenger_name} hint={s.input_passenger_name} titleWidth={TITLE_WIDTH} editType={EditType.NAME} text={fields.name} onChanged={(name) => form.set({ name })} />
        <RegisterSelectView
          title={s.card_type}
          hint={s.select}
          listCode={LIST_CARD_TYPE}
          showArrow
          titleWidth={TITLE_WIDTH}
          value={local(fields.cardType)}
          onSelected={form.chooseCardType}
        />
        <MaskedInputRow
          masked={form.cardLocked}
          maskedText={maskCardNumber(fields.cardNumber, resident)}
          onUnmask={() => {
            void weUtils.clickReport('btnIdCard', '');
            form.unlockCard();
          }}
          focusOnUnmask
          title={s.card_number}
          hint={s.input_card_number}
          titleWidth={TITLE_WIDTH}
          editType={resident ? EditType.IDCARD : EditType.NONE}
          text={fields.cardNumber}
          onChanged={(cardNumber) => form.set({ cardNumber })}
        />
        {fields.cardType !== null && !resident && (
          <>
            <RegisterSelectView title={s.born_date} hint={s.select} listCode={BIRTH_PICKER} showArrow titleWidth={TITLE_WIDTH} value={fields.birth} onSelected={(birth) => form.set({ birth })} />
            <RegisterSelectView
              title={s.gender}
              hint={s.select_gender}
              listCode={LIST_SEX}
              showArrow
              titleWidth={TITLE_WIDTH}
              value={local(fields.gender)}
              onSelected={(gender) => form.set({ gender })}
            />
          </>
        )}
        <MaskedInputRow
          masked={form.phoneLocked}
          maskedText={maskPhone(fields.phone)}
          onUnmask={() => {
            void weUtils.clickReport('btnPhone', '');
            form.unlockPhone();
          }}
          focusOnUnmask
          title={s.passenger_phone}
          hint={s.input_phone}
          titleWidth={TITLE_WIDTH}
          editType={EditType.PHONE}
          keyboardType="tel"
          text={fields.phone}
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
