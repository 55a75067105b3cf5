/*
 * Runs the flight step of a booking in two phases on one screen. While there are no slots the user
 * enters flight number, date and type; once the hook holds slots, those rows are frozen and the
 * slot grid appears below them. The same button submits in both phases, and the hook's outcome
 * decides whether the page stays, shows a toast or opens the result page. Both ways back ask the
 * hook first, so it can keep the page open. The flight values are kept in the hook, which is why
 * they survive the switch between phases.
 */
import type { Period } from './records';
import { PassengerType } from '@/core/records/passenger';
import { useS } from '@/core/text/use_s';
import { useBuildContext } from '@/core/nav/build_context';
import { useWillPop } from '@/core/nav/navigator';
import * as utils from '@/core/utils';
import { AppView } from '@/ui/app_view';
import { NextButton } from '@/ui/next_button';
import { EditType, RegisterInputView } from '@/ui/register_input_item_view';
import { DATE_PICKER, RegisterSelectView } from './views/register_select_view';
import * as weUtils from '@/core/usage/we_utils';
import { OrderReviewPage } from './routes';
import { slotLabel, useRegisterFlight, type SlotBooking, type SlotService } from './use_register_flight';
import { blurInputs } from './care_booking';
import './care_booking_pages.css';

const TITLE_WIDTH = 100;
const LIST_CATEGORY = 10;
const SLOTS_PER_ROW = 8;

export interface RegisterFlightPageProps {
  type: SlotService;
  /** The first step's record; this page writes the flight and the slot into it. */
  booking: SlotBooking;
  orderId: string;
}

/**
 * Reports carry this written name, as in "btnSubmitPassengerType.BATTERY". Putting the enum itself
 * into the text would give its value instead, as in "btnBack1" on the result page.
 */
const serviceName = (type: SlotService) => (type === PassengerType.WHEELCHAIR ? 'PassengerType.WHEELCHAIR' : 'PassengerType.BATTERY');

/** The slots in rows of eight; a row's last box and the list's last box close the strip on the right. */
function SlotGrid({ slots, onTap }: { slots: readonly Period[]; onTap: (slot: Period) => void }) {
  const s = useS();
  const rows: Period[][] = [];
  // Twenty slots give rows of 8, 8 and 4; an empty list gives no rows.
  for (let i = 0; i < slots.length; i += SLOTS_PER_ROW) rows.push(slots.slice(i, i + SLOTS_PER_ROW));
  // The user's choice wins over availability, so a chosen slot shows as selected although it can
  // be booked. A null canSubscribe counts as taken, like false.
  const stateOf = (slot: Period) => (slot.isSelect ? 'selected' : slot.canSubscribe === true ? 'free' : 'taken');
  return (
    <section className="kvx-slots" aria-label={s.time_period}>
      <div className="kvx-slots-band" />
      <h2 className="kvx-slots-caption">{s.time_period}</h2>
      {rows.map((row, r) => (
        <div key={r} className="kvx-slots-row">
          {row.map((slot, i) => {
            // The sum is the slot's position in the whole list. With 20 slots the last box has r =
            // 2 and i = 3, and 2 * 8 + 3 = 19 closes the short row; in the full rows i = 7 does.
            const closes = i === SLOTS_PER_ROW - 1 || r * SLOTS_PER_ROW + i === slots.length - 1;
            // The button is only marked as disabled for assistive technology, so a tap on a taken
            // slot still reaches onTap. Whether it may be chosen is up to the handler.
            return (
              <div key={slot.index} className="kvx-slot">
                <span className="kvx-slot-label">{slotLabel(slot)}</span>
                <button
                  type="button"
                  className="kvx-slot-box"
                  data-state={stateOf(slot)}
                  data-closes={closes}
                  aria-pressed={slot.isSelect}
                  aria-disabled={slot.canSubscribe !== true}
                  aria-label={slot.sTime ?? ''}
                  onClick={() => onTap(slot)}
                />
              </div>
            );
          })}
        </div>
      ))}
      <div className="kvx-slots-legend">
        {(
          [
            ['free', s.optional],
            ['taken', s.other],
            ['selected', s.selected],
          ] as const
        ).map(([state, text]) => (
          <span key={state} className="kvx-slots-legend-item">
            <span className="kvx-slot-box kvx-slot-box-legend" data-state={state} data-closes />
            {text}
          </span>
        ))}
      </div>
    </section>
  );
}

/** The second step of a wheelchair or battery-car booking: the flight, then one of its slots. */
export function RegisterFlightPage({ type, booking, orderId }: RegisterFlightPageProps) {
  const s = useS();
  const ctx = useBuildContext();
  const flight = useRegisterFlight(ctx, type, booking, orderId);
  // Derived from the slots and not stored, so the frozen rows and the grid can't disagree: when
  // the slots are emptied, the flight can be edited again.
  const frozen = flight.slots.length > 0;

  // Covers the system back, which the header arrow's handler doesn't see; false keeps the page
  // open.
  useWillPop(() => flight.back());

  const onBack = () => {
    void weUtils.clickReport(`btnBack${serviceName(type)}`, '');
    // The hook is asked once per tap, and the page pops only on true. Before any slots have
    // loaded, a tap leaves the step.
    if (flight.back()) ctx.navigator.pop();
  };

  const submit = async () => {
    void weUtils.clickReport(`btnSubmit${serviceName(type)}`, '');
    blurInputs();
    const outcome = await flight.submit();
    // Null leaves nothing for the page to do: no message and no move. Otherwise the outcome holds
    // either a toast text or an order, told apart by which key is present.
    if (outcome === null) return;
    if ('toast' in outcome) return utils.toast(outcome.toast);
    void utils.page(ctx, <OrderReviewPage type={type} order={outcome.order} />);
  };

  // The hook keeps the list entry, not its translation; an entry the lookup doesn't know is passed
  // on as null, like no choice at all.
  const flightTypeShown = flight.flightType === null ? null : (utils.getConstantLocaleString(ctx, flight.flightType) ?? null);
  // The rows are made anew when the phase changes: a frozen row opens nothing.
  const phase = frozen ? 'frozen' : 'open';
  // The phase is part of the row keys, so React drops the old select rows and mounts new ones when
  // it changes. The button needs a flight number and a date but no flight type, and is disabled
  // while the hook is busy.
  return (
    <div className="kvx-page kvx-care-form-page" data-testid="register-flight-page" data-phase={phase}>
      <AppView title={type === PassengerType.WHEELCHAIR ? s.book_wheelchair : s.reservation_battery_car} back={onBack} />
      <div className="kvx-page-body kvx-care-form-body">
        {frozen ? (
          <RegisterSelectView key="no-frozen" title={s.flight_number} hint={s.input_flight_number} titleWidth={TITLE_WIDTH} value={flight.flightNo} />
        ) : (
          <RegisterInputView
            key="no-open"
            title={s.flight_number}
            hint={s.input_flight_number}
            titleWidth={TITLE_WIDTH}
            editType={EditType.FLIGHT}
            text={flight.flightNo}
            onChanged={flight.setFlightNo}
          />
        )}
        <RegisterSelectView
          key={`date-${phase}`}
          title={s.date}
          hint={s.select}
          listCode={frozen ? null : DATE_PICKER}
          showArrow
          titleWidth={TITLE_WIDTH}
          value={flight.flightDate}
          onSelected={flight.setFlightDate}
        />
        <RegisterSelectView
          key={`type-${phase}`}
          title={s.flight_type}
          hint={s.select}
          listCode={frozen ? null : LIST_CATEGORY}
          showArrow
          titleWidth={TITLE_WIDTH}
          value={flightTypeShown}
          onSelected={flight.setFlightType}
        />
        {frozen && <SlotGrid slots={flight.slots} onTap={flight.choose} />}
        <div className="kvx-care-form-next">
          <NextButton enabled={!flight.busy && flight.flightNo !== '' && flight.flightDate !== ''} text={s.submit_apply} onTap={() => void submit()} />
        </div>
      </div>
    </div>
  );
}
