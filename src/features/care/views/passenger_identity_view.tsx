import { useS } from '@/core/text/use_s';
import { useBuildContext } from '@/core/nav/build_context';
import * as utils from '@/core/utils';
import { EditType, RegisterInputView } from '@/ui/register_input_item_view';
import { isResidentCard, maskCardNumber, maskPhone } from '../care_booking';
import { MaskedInputRow } from '../masked_input_row';
import type { PassengerIdentity } from '../use_passenger_identity';
import { BIRTH_PICKER, RegisterSelectView } from './register_select_view';

const LIST_SEX = 1;
const LIST_CARD_TYPE = 5;

export interface PassengerIdentityViewProps {
  fields: Readonly<Omit<PassengerIdentity, 'phone'>>;
  titleWidth: number;
  nameTitle: string;
  nameHint: string;
  /** The stored number shows masked until a tap empties it (the form reports the tap itself). */
  cardLocked: boolean;
  onUnlockCard: () => void;
  onName: (name: string) => void;
  onCardType: (entry: string) => void;
  onCardNumber: (cardNumber: string) => void;
  onBirth: (birth: string) => void;
  onGender: (gender: string) => void;
}

/**
 * The rows of who the passenger is: name, document type and number, and for a document other
 * than the resident ID card the birth date and gender it does not carry.
 */
export function PassengerIdentityView({ fields, titleWidth, nameTitle, nameHint, cardLocked, onUnlockCard, onName, onCardType, onCardNumber, onBirth, onGender }: PassengerIdentityViewProps) {
  const s = useS();
  const ctx = useBuildContext();
  const resident = isResidentCard(fields.cardType);
  const local = (entry: string | null) => (entry === null ? null : (utils.getConstantLocaleString(ctx, entry) ?? null));
  return (
    <>
      <RegisterInputView title={nameTitle} hint={nameHint} titleWidth={titleWidth} editType={EditType.NAME} text={fields.name} onChanged={onName} />
      <RegisterSelectView title={s.card_type} hint={s.select} listCode={LIST_CARD_TYPE} showArrow titleWidth={titleWidth} value={local(fields.cardType)} onSelected={onCardType} />
      <MaskedInputRow
        masked={cardLocked}
        maskedText={maskCardNumber(fields.cardNumber, resident)}
        onUnmask={onUnlockCard}
        focusOnUnmask
        title={s.card_number}
        hint={s.input_card_number}
        titleWidth={titleWidth}
        editType={resident ? EditType.IDCARD : EditType.NONE}
        textKind="document"
        text={fields.cardNumber}
        onChanged={onCardNumber}
      />
      {fields.cardType !== null && !resident && (
        <>
          <RegisterSelectView title={s.born_date} hint={s.select} listCode={BIRTH_PICKER} showArrow titleWidth={titleWidth} value={fields.birth || null} onSelected={onBirth} />
          <RegisterSelectView title={s.gender} hint={s.select_gender} listCode={LIST_SEX} showArrow titleWidth={titleWidth} value={local(fields.gender)} onSelected={onGender} />
        </>
      )}
    </>
  );
}

export interface PassengerPhoneRowProps {
  title: string;
  hint: string;
  titleWidth: number;
  /** The stored phone shows masked until a tap empties it (the form reports the tap itself). */
  locked: boolean;
  onUnlock: () => void;
  phone: string;
  onChanged: (phone: string) => void;
}

/** The passenger's own phone; the forms place it apart from the other rows of who the passenger is. */
export function PassengerPhoneRow({ title, hint, titleWidth, locked, onUnlock, phone, onChanged }: PassengerPhoneRowProps) {
  return (
    <MaskedInputRow
      masked={locked}
      maskedText={maskPhone(phone)}
      onUnmask={onUnlock}
      focusOnUnmask
      title={title}
      hint={hint}
      titleWidth={titleWidth}
      editType={EditType.PHONE}
      keyboardType="tel"
      text={phone}
      onChanged={onChanged}
    />
  );
}
