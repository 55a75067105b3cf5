/*
 * Draws one button whose label and tap both follow the status held in StatusModel. Rendering reads
 * that status through a hook to pick the label; a tap reads it again from the store, reports the
 * click and asks the router for the matching page. The press colour is local state and plays no
 * part in that choice.
 */
import { useState } from 'react';
import { AppRouter, Option } from '@/core/records/apptabs';
import { constants } from '@/core/constants';
import { useS } from '@/core/text/use_s';
import { Store, useModel } from '@/core/store/store';
import { StatusModel } from '@/core/store/status_model';
import { useBuildContext } from '@/core/nav/build_context';
import * as router_utils from '@/core/nav/router_utils';
import * as weUtils from '@/core/usage/we_utils';
import { accent, accentPressed } from '@/ui/colors';
import './flight_card_button.css';

/** Departing and transferring passengers check in; the others look a flight up. */
const isCheckInRole = (status: unknown) => status === constants.statusList[0] || status === constants.statusList[2];

/**
 * The empty card's action: online check-in or flight search by travel role, opened through the
 * router so its sign-in and real-name gates stay in front of either page.
 */
export function FlightCardButton() {
  const s = useS();
  const ctx = useBuildContext();
  const checkIn = isCheckInRole(useModel(StatusModel).status);
  // A mouse pressed here and released elsewhere sends this button no pointer-up, so pointer-leave
  // has to restore the colour too.
  const [colour, setColour] = useState(accent);
  const onTap = () => {
    // Read afresh at the tap, because `checkIn` holds the status of the last render.
    const role = Store.get(StatusModel, ctx).status;
    if (isCheckInRole(role)) {
      // Not awaited, so opening the page does not wait for the report to finish.
      void weUtils.clickReport('btnCheckin', '在线值机');
      void router_utils.router(ctx, new AppRouter(new Option(null, 'checkin'), 'page'), s.onlineCheckin);
    } else {
      void weUtils.clickReport('btnFlightSearch', '航班查询');
      void router_utils.router(ctx, new AppRouter(new Option(null, 'flightSearch'), 'page'), s.flightSearch);
    }
  };
  return (
    <div className="kvx-flight-card-button-row">
      <button
        type="button"
        className="kvx-flight-card-button"
        data-testid="flight-card-button"
        onClick={(e) => {
          // Keeps the click from also reaching click handlers on surrounding elements.
          e.stopPropagation();
          onTap();
        }}
        onPointerDown={() => setColour(accentPressed)}
        onPointerUp={() => setColour(accent)}
        onPointerCancel={() => setColour(accent)}
        onPointerLeave={() => setColour(accent)}
        style={{ background: colour }}
      >
        <span>{checkIn ? s.onlineCheckin : s.flightSearch}</span>
        <img src="images/ic_arrow_right.svg" alt="" />
      </button>
    </div>
  );
}
