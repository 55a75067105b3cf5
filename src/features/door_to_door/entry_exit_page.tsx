/*
 * Shows the landing poster of the door-to-door service and sends the user on from its three
 * tappable pictures. The introduction and the service points open directly, while booking first
 * looks in the shared flight store. With at least one trip there, booking goes to the type "1"
 * statement; with none, a dialog says so and the user stays on the poster.
 */
import { Store } from '@/core/store/store';
import { FlightModel } from '@/core/store/flight_model';
import { useBuildContext } from '@/core/nav/build_context';
import { page, popRoute } from '@/core/nav/routes';
import { AlertDialog } from '@/ui/alert_dialog';
import { AppView } from '@/ui/app_view';
import { accent } from '@/ui/colors';
import { EntryExitCourierServicesPage, EntryExitServiceIntroductionPage, EntryExitStatementPage } from './routes';
import { ENTRY_TEXTS as T } from './entry_texts';
import './entry_exit_page.css';

const img = (name: string) => `images/${name}`;

/** The door-to-door service's landing poster: the introduction, the booking and the service points. */
export function EntryExitPage() {
  const ctx = useBuildContext();

  const book = async () => {
    // Read at the tap: trips loaded while the page is open count.
    if (Store.get(FlightModel, ctx).flightMsgList.length > 0) {
      // The introduction page opens this same statement without `next`; here the flag marks it as
      // a step of the booking.
      void page(ctx, <EntryExitStatementPage title={T.notice} type="1" next />);
      return;
    }
    // With the barrier not dismissible, a tap beside the dialog does not close it. The value it
    // returns is not used, since its one action only confirms the message.
    await popRoute(
      ctx,
      <AlertDialog title={T.tip} look="kvx-entry-alert" testId="entry-no-trip" content={T.noTrip} actions={[{ text: T.confirm, color: accent, value: true }]} />,
      { barrierDismissible: false },
    );
  };

  return (
    <div className="kvx-page kvx-entry-page" data-testid="entry-exit-page">
      <div className="kvx-entry-band">
        <AppView title={T.entryTitle} white backgroundColor={accent} />
      </div>
      <div className="kvx-entry-poster">
        <img className="kvx-entry-bg" src={img('bg-top.svg')} alt="" />
        <img className="kvx-entry-font" src={img('icon_door_font.svg')} alt={T.entryTitle} />
        <div className="kvx-entry-slogan kvx-entry-slogan-1">{T.slogan1}</div>
        <div className="kvx-entry-slogan kvx-entry-slogan-2">{T.slogan2}</div>
        <img className="kvx-entry-intro" src={img('icon_door_introduction.svg')} alt={T.introduction} role="button" onClick={() => void page(ctx, <EntryExitServiceIntroductionPage />)} />
      </div>
      <div className="kvx-entry-row">
        <img className="kvx-entry-tile" src={img('icon_door_start.svg')} alt={T.book} role="button" onClick={() => void book()} />
        <img className="kvx-entry-tile" src={img('icon_door_end.svg')} alt={T.servicePoints} role="button" onClick={() => void page(ctx, <EntryExitCourierServicesPage />)} />
      </div>
      <img className="kvx-entry-bottom" src={img('icon_door_bottom.svg')} alt="" />
    </div>
  );
}
