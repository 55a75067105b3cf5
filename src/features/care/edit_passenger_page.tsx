/*
 * Shows the form for one frequent passenger and closes with the outcome. The field values, the
 * busy flag and the two requests live in the edit hook; the page draws those fields and sends each
 * change back as a partial update. A stored card or phone number starts from the hook's masked
 * flags and turns into an empty input when tapped. Confirm and remove both wait for the hook and
 * pop the page only when it gives a result, so otherwise the form stays open with its entries.
 */
import type { Passenger } from '@/core/records/care_passenger';
import { useS } from '@/core/text/use_s';
import { useBuildContext } from '@/core/nav/build_context';
import { AppView } from '@/ui/app_view';
import { BackButtonView } from '@/ui/back_button';
import { NextButton } from '@/ui/next_button';
import { EditType, RegisterInputView } from '@/ui/register_input_item_view';
import { BIRTH_PICKER, RegisterSelectView } from './views/register_select_view';
import * as utils from '@/core/utils';
import * as weUtils from '@/core/usage/we_utils';
import { isResidentCard, maskCardNumber, maskPhone } from './care_booking';
import { canConfirm, useEditPassenger } from './use_edit_passenger';
import { MaskedInputRow } from './masked_input_row';
import './care_booking_pages.css';
import './battery_car_pages.css';

const TITLE_WIDTH = 110;
/**
 * These codes tell the select row which list to offer. What it gives back goes into the fields as
 * a list entry, and is turned into the user's language only for display.
 */
const LIST_SEX = 1;
const LIST_CARD_TYPE = 5;

/** Adds a frequent passenger, or changes or removes one; closes with the saved one or the removed id. */
export function EditPassenger({ record }: { record?: Passenger }) {
  const s = useS();
  const ctx = useBuildContext();
  const edit = useEditPassenger(ctx, record);
  const { fields } = edit;
  // Decides two things below: the editing rules of the card number input, and whether birth date
  // and gender are asked. Those two rows appear only once a card type is chosen and it is not the
  // resident card.
  const resident = isResidentCard(fields.cardType);
  // Gives null both for no entry and for an entry the lookup doesn't know, so the row gets no
  // value instead of undefined.
  const local = (entry: string | null) => (entry === null ? null : (utils.getConstantLocaleString(ctx, entry) ?? null));
  // The masks are those of the record as it was opened.
  const storedResident = record?.certificateType === 1;

  const confirm = async () => {
    void weUtils.clickReport('btnConfirm', '');
    const saved = await edit.confirm();
    // The user may have left while the request ran; without the mounted check the late pop could
    // close whichever page is on top by then.
    if (saved && ctx.mounted) ctx.navigator.pop(saved);
  };

  const remove = async () => {
    void weUtils.clickReport('btnRemove', '');
    const id = await edit.remove();
    // Tested against null, not for truth, so even an empty id would close the page. The caller
    // gets an id here but a passenger record after confirm, and has to tell the two apart by type.
    if (id !== null && ctx.mounted) ctx.navigator.pop(id);
  };

  return (
    <div className="kvx-page kvx-care-form-page" data-testid="edit-passenger-page">
      <AppView title={s.edit_passenger} />
      <div className="kvx-page-body kvx-care-form-body">
        <div className="kvx-fp-band">{s.basic_info}</div>
        <RegisterSelectView title={s.card_type} hint={s.select} listCode={LIST_CARD_TYPE} showArrow titleWidth={TITLE_WIDTH} value={local(fields.cardType)} onSelected={(cardType) => edit.set({ cardType })} />
        <MaskedInputRow
          masked={fields.cardMasked}
          maskedText={maskCardNumber(record?.passengerIdCard ?? '', storedResident)}
          onUnmask={() => {
            void weUtils.clickReport('btnIdCard', '');
            // The flag and the value change in one update: the input that replaces the masked row
            // starts empty, and the stored number is never shown in full for editing.
            edit.set({ cardMasked: false, cardNumber: '' });
          }}
          title={s.card_number}
          hint={s.input_card_number}
          titleWidth={TITLE_WIDTH}
          editType={resident ? EditType.IDCARD : EditType.NONE}
          textKind="document"
          text={fields.cardNumber}
          onChanged={(cardNumber) => edit.set({ cardNumber })}
        />
        {fields.cardType !== null && !resident && (
          <>
            <RegisterSelectView title={s.born_date} hint={s.select} listCode={BIRTH_PICKER} showArrow titleWidth={TITLE_WIDTH} value={fields.birth === '' ? null : fields.birth} onSelected={(birth) => edit.set({ birth })} />
            <RegisterSelectView title={s.gender} hint={s.select_gender} listCode={LIST_SEX} showArrow titleWidth={TITLE_WIDTH} value={local(fields.gender)} onSelected={(gender) => edit.set({ gender })} />
          </>
        )}
        <RegisterInputView title={s.name} hint={s.input_name} titleWidth={TITLE_WIDTH} editType={EditType.NAME} text={fields.name} onChanged={(name) => edit.set({ name })} />
        <MaskedInputRow
          masked={fields.phoneMasked}
          maskedText={maskPhone(record?.passengerPhone ?? '')}
          onUnmask={() => {
            void weUtils.clickReport('btnPhone', '');
            edit.set({ phoneMasked: false, phone: '' });
          }}
          title={s.phone_number}
          hint={s.input_phone_number}
          titleWidth={TITLE_WIDTH}
          editType={EditType.PHONE}
          keyboardType="tel"
          text={fields.phone}
          onChanged={(phone) => edit.set({ phone })}
        />
        <div className="kvx-care-form-next kvx-fp-buttons">
          <NextButton enabled={!edit.busy && canConfirm(fields)} text={s.confirm} onTap={() => void confirm()} />
          {record && <BackButtonView text={s.remove} onTap={() => void remove()} />}
        </div>
      </div>
    </div>
  );
}
