// The status words of a flight and what each means for the passenger.
import type { S } from '@/core/text/l10n';
import type { Flight, FlightMessage } from '@/core/records/flight_msg';
import { hasText } from '@/core/text/shown_text';

export const statusRed = '#FA5560';
export const statusRedLight = '#FEE3E5';
export const statusTeal = '#00BDB6';
export const statusTealLight = '#D5F4F3';


/** Status names and their detail lines, in the language shown now. */
function statusTable(s: S): readonly (readonly [string, string])[] {
  return [
    [s.plan, s.planDetail],
    [s.checkingIn, s.checkingInDetail],
    [s.checkingInStoped, s.checkingInStopedDetail],
    [s.boarding, s.boardingDetail],
    [s.urgedTheBoarding, s.urgedTheBoardingDetail],
    [s.endOfBoarding, s.endOfBoardingDetail],
    [s.takeOff, s.takeOffDetail],
    [s.takeOffAhead, s.takeOffAheadDetail],
    [s.arrivals, s.arrivalsDetail],
    [s.delay, s.delayDetail],
    [s.flightCancelled, s.cancelledDetail],
  ];
}

/** The abnormal status when there is one, else the normal one, else "Plan"; words as delivered. */
export function statusOf(flight: Pick<Flight, 'abnormalStatus' | 'normalStatus'>, s: S): string {
  if (hasText(flight.abnormalStatus)) return flight.abnormalStatus;
  if (hasText(flight.normalStatus)) return flight.normalStatus;
  return s.plan;
}

/** The detail of a status name of the table; "" for a word the table does not hold. */
export function statusDetailOf(status: string, s: S): string {
  return statusTable(s).find(([name]) => name === status)?.[1] ?? '';
}

/** Red for a flight with an abnormal status, teal otherwise. */
export function isAbnormal(flight: Pick<Flight, 'abnormalStatus'>): boolean {
  return hasText(flight.abnormalStatus);
}

/** A message's detail line: "title:content", or the content alone without a title. */
export function messageDetail(message: FlightMessage): string {
  return (hasText(message.title) ? `${message.title}:` : '') + (message.content ?? '');
}
