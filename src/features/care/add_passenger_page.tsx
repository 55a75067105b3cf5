/*
 * Lets the user tick frequent passengers for a booking, and add or edit them on the way. The list,
 * its loading flag and the ticks live in `useAddPassenger`; the page draws them and passes taps
 * back. Adding and editing open `EditPassenger`, whose result returns through `applyEdit`.
 * Confirming closes the page with the ticked records as its result.
 */
import type { Passenger } from '@/core/records/care_passenger';
import { useS } from '@/core/text/use_s';
import { useBuildContext } from '@/core/nav/build_context';
import * as utils from '@/core/utils';
import { AppView } from '@/ui/app_view';
import { RegisterAddView } from './views/care_form_views';
import { LoadingView } from '@/ui/loading_view';
import { NextButton } from '@/ui/next_button';
import * as weUtils from '@/core/usage/we_utils';
import { EditPassenger } from './routes';
import { isResidentCard, maskCardNumber, maskPhone } from './care_booking';
import { constants } from '@/core/constants';
import { useAddPassenger, type EditResult } from './use_add_passenger';
import './battery_car_pages.css';

/**
 * When `ids` is left out, the default is a new empty array on each render, so a changed reference
 * does not mean changed ids.
 */
export interface AddPassengerPageProps {
  /** The ids of the passengers already on the booking: shown marked, not tickable. */
  ids?: readonly string[];
}

/**
 * Certificate types count from 1 and the list from 0, so type 4 reads entry 3. A missing type
 * counts as 0 and reads entry -1, which gives `isResidentCard` undefined.
 */
const numberOf = (p: Passenger) => maskCardNumber(p.passengerIdCard, isResidentCard(constants.cardTypeList[(p.certificateType ?? 0) - 1]));

/** The frequent passengers to add to a battery-car booking; closes with the ticked ones. */
export function AddPassengerPage({ ids = [] }: AddPassengerPageProps) {
  const s = useS();
  const ctx = useBuildContext();
  const list = useAddPassenger(ids);

  // Without a record the form opens for a new passenger. The user may leave this page before the
  // form closes, so the result is applied only while the page is still mounted.
  const edit = async (record?: Passenger) => {
    const result = await utils.page<EditResult>(ctx, <EditPassenger record={record} />);
    if (ctx.mounted) list.applyEdit(result);
  };

  // Booked is tested before ticked: a passenger already on the booking keeps the booked mark
  // whatever `isTicked` says.
  const markOf = (p: Passenger) => {
    if (ids.includes(p.id ?? '')) return <span className="kvx-fp-mark" data-mark="booked"><img src="images/ic_toast_ok.svg" alt="" /></span>;
    if (list.isTicked(p)) return <img className="kvx-fp-mark" data-mark="ticked" src="images/ic_mark_done.svg" alt="" />;
    return <span className="kvx-fp-mark" data-mark="free" />;
  };

  // While loading, the spinner replaces both the list and the confirm button; the add row above
  // stays usable.
  return (
    <div className="kvx-page" data-testid="add-passenger-page">
      <AppView title={s.choose_passenger} />
      <div className="kvx-page-body kvx-fp-body">
        <RegisterAddView
          text={s.choose_passenger}
          noBottomGap
          onTap={() => {
            // The click report is not awaited, so the form opens without waiting for it.
            void weUtils.clickReport('btnAdd', '');
            void edit();
          }}
        />
        {list.loading ? (
          <div className="kvx-fp-loading">
            <LoadingView />
          </div>
        ) : (
          <>
            <ul className="kvx-fp-list">
              {list.passengers.map((p) => (
                <li key={p.id} className="kvx-fp-row" data-testid="frequent-passenger">
                  <button
                    type="button"
                    className="kvx-fp-left"
                    aria-pressed={list.isTicked(p)}
                    data-booked={ids.includes(p.id ?? "")}
                    onClick={() => {
                      // Booked rows reach `toggle` too, since `data-booked` does not disable the
                      // button; keeping them unticked is up to the hook.
                      void weUtils.clickReport('btnSelected', '');
                      list.toggle(p);
                    }}
                  >
                    {markOf(p)}
                    <span className="kvx-fp-name">{p.passengerName}</span>
                  </button>
                  {/* Named by the passenger and then by the masked numbers it shows. */}
                  <button
                    type="button"
                    className="kvx-fp-right"
                    aria-label={`${s.edit_passenger} ${p.passengerName ?? ''} ${numberOf(p)} ${maskPhone(p.passengerPhone)}`}
                    onClick={() => void edit(p)}
                  >
                    {/* The space between the two lines is not drawn; read, it keeps the numbers apart. */}
                    <span className="kvx-fp-numbers">
                      <span>{numberOf(p)}</span>{' '}
                      <span>{maskPhone(p.passengerPhone)}</span>
                    </span>
                    <img src="images/arrow_list.svg" alt="" />
                  </button>
                </li>
              ))}
            </ul>
            <div className="kvx-care-form-next">
              <NextButton
                enabled={list.selection.length > 0}
                text={s.confirm}
                onTap={() => {
                  // The spread gives the caller its own array, though the passenger records in it
                  // are still shared with this page.
                  void weUtils.clickReport('btnConfirm', '');
                  ctx.navigator.pop([...list.selection]);
                }}
              />
            </div>
          </>
        )}
      </div>
    </div>
  );
}
