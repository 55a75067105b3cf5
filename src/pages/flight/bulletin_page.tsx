/*
 * Shows one airport notice on a card: title, divider, text and, at the foot, the airport's name
 * with the publishing date. The notice arrives as a prop and nothing is fetched or read from a
 * model here, so a newer notice does not change a page that is already open. The date comes from a
 * helper that turns the stored milliseconds into a calendar day in the device's time zone.
 */
import type { Bulletin } from '../../bean/bulletin';
import { useS } from '../../generated/use_s';
import { useBuildContext } from '../../utils/build_context';
import * as date_utils from '../../utils/date_utils';
import * as utils from '../../utils/utils';
import { hasText } from '../../utils/shown_text';
import { AppView } from '../../view/app_view';
import { accent } from '../../view/colors';
import { NoneBehavior } from '../../view/none_behavior';
import { useWeState } from '../../we_core/src/we_statefulwidget';
import './trip.css';

/** The local date of a moment in milliseconds, "2020-03-07"; "" when the notice has none. */
export function publishedOn(createdAt: number | null): string {
  // Null alone means that there is no date; 0 is a valid moment and gives a day at the start of
  // the Unix epoch.
  if (createdAt === null) return '';
  const d = new Date(createdAt);
  // Months count from 0 in JavaScript, so March arrives as 2 and needs the added 1. The local
  // getters mean that one moment can show as different days in different time zones.
  return date_utils.dateText(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

/** The airport notice in full, as it was when the page was opened. */
export function BulletinPage({ bulletin }: { bulletin: Bulletin }) {
  useWeState('公告页', 'BulletinPage');
  const s = useS();
  const ctx = useBuildContext();
  // One element is placed on both sides of the logo; equal flex shares give both lines the same
  // width.
  const line = <div style={{ flex: 1, height: 1, background: accent }} />;
  return (
    <div className="kvx-page" data-testid="bulletin-page" style={{ background: '#F5F6F8' }}>
      <AppView title={s.airport_notice} backgroundColor="#F5F6F8" />
      <div className="kvx-page-body" style={NoneBehavior}>
        <div className="kvx-bulletin-card" style={{ margin: `${utils.setHeight(12)}px ${utils.setWidth(16)}px`, paddingBottom: utils.setHeight(24) }}>
          <img src={utils.localeIsZh(ctx) ? 'images/tag.svg' : 'images/tag_english.svg'} alt="" data-testid="bulletin-tag" style={{ display: 'block', height: utils.setHeight(24) }} />
          <div style={{ padding: `${utils.setHeight(12)}px ${utils.setWidth(20)}px 0` }}>
            {hasText(bulletin.title) && (
              <>
                <h2 style={{ margin: 0, textAlign: 'center', fontSize: utils.setSp(18), fontWeight: 700, color: '#000000' }}>{bulletin.title}</h2>
                <div style={{ height: utils.setHeight(16) }} />
              </>
            )}
            <div className="kvx-bulletin-divider" style={{ display: 'flex', alignItems: 'center', gap: utils.setWidth(8) }}>
              {line}
              <img src="images/ic_kvx.svg" alt="" style={{ height: utils.setHeight(20) }} />
              {line}
            </div>
            <div style={{ height: utils.setHeight(16) }} />
            <p style={{ margin: 0, whiteSpace: 'pre-wrap', fontSize: utils.setSp(14), lineHeight: 1.7, color: '#333333' }}>{bulletin.content}</p>
            <div style={{ height: utils.setHeight(24) }} />
            <div style={{ textAlign: 'right', fontSize: utils.setSp(14), color: '#333333' }}>
              <div>{s.korvane_airport}</div>
              <div data-testid="bulletin-date">{publishedOn(bulletin.createdAt)}</div>
            </div>
          </div>
        </div>
        <div style={{ height: utils.setHeight(40) }} />
      </div>
    </div>
  );
}
