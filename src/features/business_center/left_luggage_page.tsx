/*
 * Draws the left-luggage guide as one scroll of headed sections in a fixed order, with two things
 * to tap: the hotline, which dials straight away with no sheet in between, and the link to the
 * map. The fee table is built from data, with feeRowsOf giving the texts and FeeTable the markup.
 * The page reads the language once and passes it down to the table.
 */
import { useS } from '@/core/text/use_s';
import type { S } from '@/core/text/l10n';
import { settings } from '@/core/settings';
import * as channel_utils from '@/core/nav/channel_utils';
import { AppView } from '@/ui/app_view';
import { WeGestureDetector } from '@/core/usage/we_ges';
import { dialHotline } from './dial_hotline';
import './business_center_page.css';

/** A cell of the fee table: its main text and, under it, a smaller second one. */
interface FeeCell {
  readonly main: string;
  /**
   * Left out or empty, it draws no second line, as FeeTable tests it for truth.
   */
  readonly second?: string;
}
/**
 * The tuple fixes three columns, so a row with a cell too few or too many fails to compile instead
 * of shifting the table.
 */
type FeeRow = readonly [FeeCell, FeeCell, FeeCell];

/** The fee table, header first, then the four sizes of luggage; made anew in the current language. */
function feeRowsOf(s: S): FeeRow[] {
  // The order carries meaning: FeeTable treats row 0 as the header, so a row put before it would
  // take over the header's style and role.
  return [
    [{ main: s.size }, { main: s.charge_standard, second: s.charge_standard_unit }, { main: s.charge_top, second: s.unit_day }],
    [{ main: s.small_baggage, second: s.baggage_size }, { main: s.two_per_hour }, { main: s.fifteen_per_day }],
    [{ main: s.mid_baggage, second: s.mid_baggage_size }, { main: s.mid_baggage_fee }, { main: s.twenty_five_per_day }],
    [{ main: s.big_baggage, second: s.big_baggage_size }, { main: s.five_per_hour }, { main: s.thirty_per_day }],
    [{ main: s.super_big_baggage, second: s.super_big_baggage_size }, { main: s.six_per_hour }, { main: s.four_per_day }],
  ];
}

function FeeTable({ s }: { s: S }) {
  // Positions can serve as keys because the rows and cells are a fixed list that is not sorted or
  // filtered.
  return (
    <div className="kvx-luggage-table" role="table" data-testid="fee-table">
      {feeRowsOf(s).map((row, i) => (
        <div key={i} role="row" className={i === 0 ? 'kvx-luggage-tr kvx-luggage-th' : 'kvx-luggage-tr'} data-testid="fee-row">
          {row.map((cell, j) => (
            <div key={j} role={i === 0 ? 'columnheader' : 'cell'} className="kvx-luggage-td">
              <span>{cell.main}</span>
              {cell.second && <span className="kvx-luggage-second">{cell.second}</span>}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * A section without a body is a bare heading, used where a control follows it, as with the
 * hotline. The test is for undefined, so an empty string would still draw an empty text block.
 */
function Section({ title, body }: { title: string; body?: string }) {
  return (
    <>
      <div className="kvx-luggage-heading">{title}</div>
      {body !== undefined && <div className="kvx-luggage-text">{body}</div>}
    </>
  );
}

/** The left-luggage guide: hotline, hours, address, services, charges with the fee table, and the rules. */
export function LeftLuggagePage() {
  const s = useS();
  // The map link shares 'F4' with the business centre's address box but passes poiId '127' where
  // that one passes '125', so the two calls are not interchangeable.
  return (
    <div className="kvx-page kvx-luggage-page" data-testid="left-luggage-page">
      <AppView title={s.luggage_storage} />
      <div className="kvx-page-body kvx-luggage-body">
        <h2 className="kvx-luggage-title">{s.baggage_guide}</h2>
        <div className="kvx-luggage-rule" />
        <Section title={s.services_one} />
        <WeGestureDetector id="btnTel" onTap={dialHotline}>
          <button type="button" className="kvx-luggage-hotline" data-testid="luggage-hotline">
            {settings.serviceHotline}
          </button>
        </WeGestureDetector>
        <Section title={s.services_two} body={s.no_rest} />
        <Section title={s.services_three} body={s.address_and_code} />
        <WeGestureDetector id="btnRtmap" onTap={() => void channel_utils.map('F4', { poiId: '127' })}>
          <button type="button" className="kvx-luggage-guide">
            <img src="images/ic_addr.svg" alt="" />
            <span>{s.guide_here}</span>
          </button>
        </WeGestureDetector>
        <Section title={s.services_four} body={s.baggage_save} />
        <Section title={s.services_five} body={s.left_luggage_charge_standard} />
        <FeeTable s={s} />
        <Section title={s.services_six} body={s.left_luggage_luggage_left_notes} />
      </div>
    </div>
  );
}
