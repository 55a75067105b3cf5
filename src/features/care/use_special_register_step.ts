// The state of the three-step special-passenger form: the values of every step, the masks of
// stored numbers, the escorts of the last form offered again, and the care order that each
// step's button creates, updates and at last confirms.
import { useRef, useState } from 'react';
import type { Flight } from '@/core/records/flight_msg';
import type { Order } from '@/core/records/order';
import { SpecialPassenger } from '@/core/records/passenger';
import { constants } from '@/core/constants';
import { S } from '@/core/text/l10n';
import type { BuildContext } from '@/core/nav/build_context';
import { formatTodayDateTime } from '@/core/text/date_utils';
import { getSpecialConfig, saveSpecialPassengerInfo, submitCareServiceMessage } from './api';
import { getFlightInfo } from '@/features/trips/api';
import { positionIn } from './care_booking';
import { usePassengerIdentity } from './use_passenger_identity';
import { checkDestination, checkFlight, chineseEscortRelation, localeEscortRelation, stepTextFault, type SpecialFields } from './special_register_rules';

/**
 * A masked field holds a real stored number that the page hides. The flag covers the display
 * alone, since the value itself is sent as it stands.
 */
export type MaskedField = 'cardNumber' | 'phone' | 'sendPhone' | 'takePhone';
type Masks = Readonly<Record<MaskedField, boolean>>;
type EscortPhone = 'sendPhone' | 'takePhone';

/** An escort of the last form, offered for one of the contact sections. */
interface EscortCandidate {
  readonly name: string;
  readonly phone: string;
  /** In the language of the page when it opened. */
  readonly relation: string;
}

/** What a press of the step button ends in: a text to show, the confirmed order, or nothing more. */
export type StepOutcome = { readonly toast: string } | { readonly order: Order } | null;

/**
 * Guards the lookup from both ends: a missing or negative position gives null, and so does one
 * past the end of the list.
 */
const entryAt = (list: readonly string[], position: number | null | undefined): string | null =>
  position === null || position === undefined || position < 0 ? null : (list[position] ?? null);

/** The form's first values from the record the page opens with. */
function startFields(start: SpecialPassenger): SpecialFields {
  // Certificate type and language are stored counting from 1, so 1 is taken off before the lookup:
  // type 1 reads entry 0, and a missing type becomes 0 - 1 = -1, which reads as nothing chosen.
  // Sex is stored counting from 0, with -1 for unknown.
  return {
    name: start.passengerName ?? '',
    cardType: entryAt(constants.cardTypeList, (start.certificateType ?? 0) - 1),
    cardNumber: start.passengerIdCard ?? '',
    birth: start.birth ?? '',
    gender: start.sex === -1 ? null : entryAt(constants.sexList, start.sex),
    language: entryAt(constants.languageList, (start.passengerLanguage ?? 0) - 1),
    phone: start.passengerPhone ?? '',
    address: start.passengerAddress ?? '',
    remark: '',
    flightNo: '',
    flightDate: formatTodayDateTime(),
    checkedBags: null,
    handBags: null,
    departure: '',
    destination: '',
    sendName: '',
    sendRelation: '',
    sendPhone: '',
    takeName: '',
    takeRelation: '',
    takePhone: '',
  };
}

function candidateOf(name: string | null, phone: string | null, relation: string | null, isZh: boolean): EscortCandidate | null {
  // Without a name there is no offer, even when a phone or relation is stored.
  if (!name) return null;
  return { name, phone: phone ?? '', relation: localeEscortRelation(relation, isZh) };
}

export interface SpecialRegisterStep {
  readonly step: number;
  readonly fields: SpecialFields;
  readonly masks: Masks;
  readonly submitting: boolean;
  readonly orderId: string;
  readonly flight: Flight | null;
  readonly sendCandidate: EscortCandidate | null;
  readonly takeCandidate: EscortCandidate | null;
  set(change: Partial<SpecialFields>): void;
  /** Another type than the held one empties a masked number; a typed one stays. */
  chooseCardType(entry: string): void;
  /** Empties a masked value for new input. */
  unmask(field: MaskedField): void;
  takeSendCandidate(): void;
  takeTakeCandidate(): void;
  /** One step back; false at the first step, where the page closes. */
  back(): boolean;
  next(): Promise<StepOutcome>;
}

/** `isZh`: whether the page shows Chinese, for the relations offered and the airline named. */
export function useSpecialRegisterStep(ctx: BuildContext, start: SpecialPassenger, isZh: boolean): SpecialRegisterStep {
  const [step, setStep] = useState(1);
  const [fields, setFields] = useState(() => startFields(start));
  const [escortMasks, setEscortMasks] = useState<Readonly<Record<EscortPhone, boolean>>>({ sendPhone: false, takePhone: false });
  const [submitting, setSubmitting] = useState(false);
  const [orderId, setOrderId] = useState('');
  const [flight, setFlight] = useState<Flight | null>(null);
  const [sendCandidate, setSendCandidate] = useState(() => candidateOf(start.departureEscortName, start.departureEscortPhone, start.departureEscortRelation, isZh));
  const [takeCandidate, setTakeCandidate] = useState(() => candidateOf(start.destinationEscortName, start.destinationEscortPhone, start.destinationEscortRelation, isZh));
  // Kept in a ref because the flight step reads it after waiting for a reply, when the page may
  // have been rendered again in another language.
  const zh = useRef(isZh);
  zh.current = isZh;
  // One record lives as long as the form and is filled step by step, so each send carries the
  // values of the earlier steps too. Category and health come from the opening record and are not
  // edited here.
  const record = useRef(new SpecialPassenger({ specialCategory: start.specialCategory, health: start.health }));
  // The id as the requests read it, current at once, while the state copy changes with the next
  // render. Empty means no order is held yet.
  const orderRef = useRef('');
  // A ref, not the submitting state, because a second press before the next render would still see
  // the old state.
  const busy = useRef(false);
  // The step's values as last set, for the request that runs across renders.
  const current = useRef(fields);
  current.current = fields;

  // Writes the ref at once and the state through an updater. Several changes in one event
  // therefore add up, as when both escorts are taken together, and a step started right afterwards
  // reads the merged values.
  const set = (change: Partial<SpecialFields>) => {
    current.current = { ...current.current, ...change };
    setFields((f) => ({ ...f, ...change }));
  };
  const identity = usePassengerIdentity(fields, set, { card: !!start.passengerIdCard, phone: !!start.passengerPhone });
  const masks: Masks = { cardNumber: identity.cardLocked, phone: identity.phoneLocked, ...escortMasks };

  /** The order id of a saved answer is taken only while none is held. */
  const keepOrderId = (id: string) => {
    // Once "o1" is held, a later update answering with an empty string or another id changes
    // nothing, so all further sends go to "o1".
    if (orderRef.current !== '') return;
    orderRef.current = id;
    setOrderId(orderRef.current);
  };

  const personal = async (): Promise<StepOutcome> => {
    const f = current.current;
    const fault = stepTextFault(1, f, S.current);
    if (fault !== null) return { toast: fault };
    // Reverses the lookups of startFields: certificate type and language get their 1 back, while
    // sex stays a plain position, -1 when no gender is chosen.
    Object.assign(record.current, {
      passengerName: f.name,
      passengerIdCard: f.cardNumber,
      certificateType: positionIn(constants.cardTypeList, f.cardType) + 1,
      passengerLanguage: positionIn(constants.languageList, f.language) + 1,
      passengerPhone: f.phone,
      passengerAddress: f.address,
      remark: f.remark,
      birth: f.birth,
      sex: positionIn(constants.sexList, f.gender),
    });
    // The first send passes an empty id and creates the order. After a return to step 1 the held
    // id is passed, so the same order is updated.
    const answer = await submitCareServiceMessage(record.current, orderRef.current);
    // The page may have closed during the wait. Ending with null here keeps a late reply from
    // changing state or showing a text.
    if (!ctx.mounted) return null;
    if (!answer.ok) return { toast: answer.message };
    keepOrderId(answer.value);
    setStep(2);
    return null;
  };

  const flightStep = async (): Promise<StepOutcome> => {
    // A snapshot of the press: set replaces the object instead of changing it, so typing during
    // the requests does not alter what this run sends.
    const f = current.current;
    const flights = await getFlightInfo(f.flightDate, { flightNumber: f.flightNo });
    if (!ctx.mounted) return null;
    if (!flights.ok) return { toast: flights.message };
    // The last flight of the list counts; an empty list gives undefined and ends in the general
    // failure text.
    const found = flights.value.at(-1);
    if (!found) return { toast: S.current.submitFailed };
    setFlight(found);
    // For a flight with a stop the destination is left out of the change, because the passenger
    // may leave at either place and names it in step 3.
    set({ departure: found.departure ?? '', ...(found.halfway ? {} : { destination: found.destination ?? '' }) });
    const r = record.current;
    const { refusal, birth } = checkFlight(
      {
        flight: found,
        category: r.specialCategory,
        flightDate: f.flightDate,
        birth: f.birth,
        certificateType: r.certificateType ?? 0,
        cardNumber: r.passengerIdCard ?? '',
        isZh: zh.current,
        now: Date.now(),
      },
      S.current,
    );
    // Type 1 is the identity card, whose birth date fills the form. This comes before the refusal
    // is looked at, so the date appears even when the flight is refused.
    if (r.certificateType === 1) set({ birth });
    if (refusal !== null) return { toast: refusal };
    // Luggage counts are plain list positions without an added 1: "0件|none" gives 0 and "1件|1
    // piece" gives 1.
    Object.assign(r, {
      flightDate: f.flightDate,
      flightCompany: found.flightName,
      flightNo: f.flightNo,
      flightLuggageNum: positionIn(constants.baggageNumList, f.checkedBags),
      handLuggageNum: positionIn(constants.baggageNumList, f.handBags),
    });
    // Asked before the order is sent, so a passenger who is turned down leaves the stored order as
    // step 1 wrote it.
    const eligible = await getSpecialConfig({
      specialCategory: r.specialCategory,
      health: r.health,
      birth: r.birth,
      sex: r.sex,
      certificateType: r.certificateType,
      passengerIdCard: r.passengerIdCard,
      flightNo: r.flightNo,
      flightDate: r.flightDate,
    });
    if (!ctx.mounted) return null;
    if (!eligible.ok) return { toast: eligible.message };
    const answer = await submitCareServiceMessage(r, orderRef.current);
    if (!ctx.mounted) return null;
    // Unlike the other steps, this one shows the general text in place of the answer's own
    // message; the test expects this for a timeout.
    if (!answer.ok) return { toast: S.current.submitFailed };
    keepOrderId(answer.value);
    setStep(3);
    return null;
  };

  const escortStep = async (): Promise<StepOutcome> => {
    const f = current.current;
    const fault = stepTextFault(3, f, S.current);
    if (fault !== null) return { toast: fault };
    // Uses the flight found in step 2, since a destination typed for a flight with a stop is not
    // known until now.
    const wrongPlace = checkDestination(flight, f.destination, S.current);
    if (wrongPlace !== null) return { toast: wrongPlace };
    // The form holds relations in the page's language, the record holds them in Chinese, so both
    // are converted on the way out.
    Object.assign(record.current, {
      departure: f.departure,
      departureEscortName: f.sendName,
      departureEscortRelation: chineseEscortRelation(f.sendRelation),
      departureEscortPhone: f.sendPhone,
      destination: f.destination,
      destinationEscortName: f.takeName,
      destinationEscortRelation: chineseEscortRelation(f.takeRelation),
      destinationEscortPhone: f.takePhone,
    });
    const answer = await submitCareServiceMessage(record.current, orderRef.current);
    if (!ctx.mounted) return null;
    if (!answer.ok) return { toast: answer.message };
    keepOrderId(answer.value);
    // Confirms the held id, and must follow the send so that the escorts are in the order. If it
    // fails the form stays on step 3, and another press sends and confirms again.
    const saved = await saveSpecialPassengerInfo(orderRef.current);
    if (!ctx.mounted) return null;
    if (!saved.ok) return { toast: saved.message };
    const order = saved.value;
    order.tip = S.current.byName('tip_one');
    return { order };
  };

  return {
    step,
    fields,
    masks,
    submitting,
    orderId,
    flight,
    sendCandidate,
    takeCandidate,
    set,
    chooseCardType: identity.chooseCardType,
    unmask(field) {
      if (field === 'cardNumber') return identity.unlockCard();
      if (field === 'phone') return identity.unlockPhone();
      // The value is emptied along with the mask, so a hidden number is never revealed or partly
      // edited.
      setEscortMasks((m) => ({ ...m, [field]: false }));
      set({ [field]: '' });
    },
    takeSendCandidate() {
      if (!sendCandidate) return;
      set({ sendName: sendCandidate.name, sendPhone: sendCandidate.phone, sendRelation: sendCandidate.relation });
      setEscortMasks((m) => ({ ...m, sendPhone: true }));
      // An offer can be used once; clearing it also keeps a later tap from overwriting what was
      // typed since.
      setSendCandidate(null);
    },
    takeTakeCandidate() {
      if (!takeCandidate) return;
      set({ takeName: takeCandidate.name, takePhone: takeCandidate.phone, takeRelation: takeCandidate.relation });
      setEscortMasks((m) => ({ ...m, takePhone: true }));
      setTakeCandidate(null);
    },
    back() {
      if (step === 1) return false;
      // Fields, record and order id all survive the step back. The lower bound holds when two
      // presses share a render: from step 2 both pass the check above, and the second stays at 1.
      setStep((n) => Math.max(1, n - 1));
      return true;
    },
    async next() {
      if (busy.current) return null;
      busy.current = true;
      setSubmitting(true);
      try {
        return step === 1 ? await personal() : step === 2 ? await flightStep() : await escortStep();
      } finally {
        // Runs on success, failure text and thrown error alike, so the button cannot stay blocked.
        busy.current = false;
        if (ctx.mounted) setSubmitting(false);
      }
    },
  };
}
