import { useEffect, useReducer, useRef } from 'react';
import './flight_detail_page.css';
import { Flight } from '@/core/records/flight_msg';
import type { S } from '@/core/text/l10n';
import { useS } from '@/core/text/use_s';
import { useBuildContext, type BuildContext } from '@/core/nav/build_context';
import { getFlightInfo, getFlightOnTimeRate, getMessage, saveOrRemoveFollowedFlight } from '@/features/trips/api';
import * as router_utils from '@/core/nav/router_utils';
import * as utils from '@/core/utils';
import { setWidth, setHeight } from '@/core/screen';
import * as weUtils from '@/core/usage/we_utils';
import { confirmUnfollow } from './confirm_unfollow';
import { AppView } from '@/ui/app_view';
import { BackButtonView } from '@/ui/back_button';
import { ClipArcWidget } from '@/ui/clip_widget';
import { accent } from '@/ui/colors';
import { NextButton } from '@/ui/next_button';
import { ToastOKView } from '@/ui/toast_ok_view';
import { AssociatedFlightCard, FlightCard, HistoryCard, LineCard, WeatherCard } from './flight_detail_cards';
import { messageDetail, statusDetailOf, statusOf } from '@/ui/flight/flight_status';
import { hasText } from '@/core/text/shown_text';
import { ViewState } from '@/core/nav/view_state';


/**
 * What the detail page holds while it is open. The shown flight is the opener's own object
 * (until a reload replaces it), so the opener's lists see what the page writes into it.
 */
export class FlightDetailPageState extends ViewState {
  flight: Flight;
  associatedFlight: Flight | null = null;
  /** A follow or unfollow is under way, or its confirmation is open. */
  busy = false;
  statusText: string | null = null;
  statusDetail: string | null = null;

  constructor(flight: Flight, context: BuildContext, redraw: () => void) {
    super(context, redraw);
    this.flight = flight;
  }

  getName(): string {
    return '航班实况页';
  }

  getPath(): string {
    return 'FlightDetailPage';
  }

  /** Fills the status while it is absent; once set, only a flight message replaces it. */
  initStatus(flight: Flight, s: S): void {
    if (this.statusText === null) this.statusText = statusOf(flight, s);
    if (this.statusDetail === null) this.statusDetail = statusDetailOf(this.statusText, s);
  }

  async initData(): Promise<void> {
    const shown = this.flight;
    if (shown.flightName === null) {
      // A record from the board carries only its number and date.
      const found = await getFlightInfo(shown.flightDate ?? '', { flightNumber: shown.flightNumber });
      const last = found.ok ? found.value.at(-1) : undefined;
      if (last) this.setState(() => (this.flight = last));
    } else if (!hasText(shown.flightOnTimeRate)) {
      const rate = await getFlightOnTimeRate(shown.flightNumber, shown.flightDate, shown.departure, shown.destination);
      this.setState(() => (shown.flightOnTimeRate = rate.ok ? rate.value : null));
    }
    if (!this.context.mounted) return;
    void this.initMessage();
    const flight = this.flight;
    if (!hasText(flight.associatedFlight) || !hasText(flight.associatedFlightDate)) return;
    const associated = new Flight();
    associated.flightNumber = flight.associatedFlight;
    associated.flightDate = flight.associatedFlightDate;
    // Shown at once by its number, so a failed look-up still leaves the card.
    this.setState(() => (this.associatedFlight = associated));
    const found = await getFlightInfo(associated.flightDate ?? '', { flightNumber: associated.flightNumber });
    const last = found.ok ? found.value.at(-1) : undefined;
    if (last) this.setState(() => (this.associatedFlight = last));
  }

  async initMessage(): Promise<void> {
    const reply = await getMessage(this.flight.flightNumber, this.flight.flightDate);
    const message = reply.ok ? reply.value : null;
    if (!message) return;
    this.setState(() => {
      // A message without a status leaves the badge to the flight's own status.
      this.statusText = message.status;
      this.statusDetail = messageDetail(message);
    });
  }

  async follow(s: S): Promise<void> {
    if (this.busy) return;
    const flight = this.flight;
    void weUtils.clickReport(`btnAttention${flight.flightNumber ?? ''}`, '');
    this.setState(() => (this.busy = true));
    // Followed flights belong to a signed-in user; the trip tab shows them only then.
    const signedIn = await router_utils.toLogin(this.context);
    const done = signedIn && (await saveOrRemoveFollowedFlight(this.context, flight)).ok;
    if (done) {
      // The backend holds it now, so the record says so even when the page has closed.
      flight.isAttention = true;
      utils.toastWidget(<ToastOKView text={s.followSuccess} />);
    }
    this.setState(() => (this.busy = false));
  }

  async cancelFollow(s: S): Promise<void> {
    const flight = this.flight;
    if (flight.isPassenager || this.busy) return;
    this.setState(() => (this.busy = true));
    void weUtils.clickReport(`btnAttentionCancel${flight.flightNumber ?? ''}`, '');
    await confirmUnfollow(this.context, flight, { title: s.cancelFollowingConfirmTip, content: s.cancelFollowingTip, keep: s.letMeThinkAgain, unfollow: s.cancelFollow });
    // Unfollowed, kept or closed any other way (Back): the button works again.
    this.setState(() => (this.busy = false));
  }
}

function FollowButton({ state }: { state: FlightDetailPageState }) {
  const s = useS();
  const flight = state.flight;
  if (flight.isPassenager) return null;
  return (
    <div className="kvx-follow-button">
      {flight.isAttention ? (
        <BackButtonView text={s.cancelFollow} textColor="#6B7A99" borderColor="#C3CAD9" enabled={!state.busy} onTap={() => void state.cancelFollow(s)} />
      ) : (
        <NextButton text={s.followTheFlight} enabled={!state.busy} onTap={() => void state.follow(s)} />
      )}
    </div>
  );
}

/** The live state of one flight, with its associated leg, queue, punctuality, weather and follow button. */
export function FlightDetailPage({ flight }: { flight: Flight }) {
  const ctx = useBuildContext();
  const s = useS();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const holder = useRef<FlightDetailPageState | null>(null);
  holder.current ??= new FlightDetailPageState(flight, ctx, redraw);
  const state = holder.current;

  useEffect(() => {
    void state.initData();
    void state.initMessage();
  }, [state]);

  state.initStatus(state.flight, s);
  const width = setWidth(375);
  return (
    <div className="kvx-page kvx-flight-detail-page" data-testid="flight-detail-page">
      <AppView title={s.fligthDetail} white backgroundColor={accent} />
      <div className="kvx-page-body kvx-detail-list kvx-none-behavior">
        <div className="kvx-detail-card-area">
          <div className="kvx-card-backdrop">
            <ClipArcWidget arcHeight={setHeight(336)} ratio={0.12} width={width}>
              <div className="kvx-card-gradient" />
            </ClipArcWidget>
          </div>
          <div className="kvx-card-shadow">
            <FlightCard flight={state.flight} status={state.statusText ?? ''} detail={state.statusDetail ?? ''} />
          </div>
        </div>
        {state.associatedFlight && (
          <div className="kvx-detail-gap-after">
            <AssociatedFlightCard flight={state.associatedFlight} />
          </div>
        )}
        <LineCard flight={state.flight} />
        <HistoryCard flight={state.flight} />
        <WeatherCard flight={state.flight} />
        <FollowButton state={state} />
        <div className="kvx-detail-gap-50" />
      </div>
    </div>
  );
}
