/*
 * Renders one airport notice from the bulletin passed in as a prop, fetching nothing itself. The
 * title appears only when it has text, while the content paragraph and the signature block are
 * always laid out, and `publishedOn` supplies the signature's date.
 */
import type { Bulletin } from '@/core/records/bulletin';
import { useS } from '@/core/text/use_s';
import { useBuildContext } from '@/core/nav/build_context';
import * as date_utils from '@/core/text/date_utils';
import * as utils from '@/core/utils';
import { hasText } from '@/core/text/shown_text';
import { AppView } from '@/ui/app_view';
import './bulletin_page.css';

/** The local date of a moment in milliseconds, "2020-03-07"; "" when the notice has none. */
export function publishedOn(createdAt: number | null): string {
  // Only null means no date: a creation time of 0 is a real moment and still gives a date around 1
  // January 1970.
  if (createdAt === null) return '';
  const d = new Date(createdAt);
  // `getMonth` counts from 0, so March comes back as 2 and needs the 1 added. The getters use the
  // device's time zone: 1583539200000 is 7 March 2020 in UTC+8 but 6 March in UTC-5.
  return date_utils.dateText(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

/** The airport notice in full, as it was when the page was opened. */
export function BulletinPage({ bulletin }: { bulletin: Bulletin }) {
  const s = useS();
  const ctx = useBuildContext();
  // One element serves both sides of the divider's icon; React elements are immutable, so it can
  // be placed twice.
  const line = <div className="kvx-bulletin-line" />;
  return (
    <div className="kvx-page kvx-bulletin-page" data-testid="bulletin-page">
      <AppView title={s.airport_notice} backgroundColor="#F5F6F8" />
      <div className="kvx-page-body kvx-none-behavior kvx-bulletin-scroll">
        <div className="kvx-bulletin-card">
          <img src={utils.localeIsZh(ctx) ? 'images/tag.svg' : 'images/tag_english.svg'} alt="" data-testid="bulletin-tag" className="kvx-bulletin-tag" />
          <div className="kvx-bulletin-body">
            {hasText(bulletin.title) && (
              <>
                <h2 className="kvx-bulletin-title">{bulletin.title}</h2>
              </>
            )}
            <div className="kvx-bulletin-divider">
              {line}
              <img src="images/ic_kvx.svg" alt="" />
              {line}
            </div>
            <p className="kvx-bulletin-content">{bulletin.content}</p>
            <div className="kvx-bulletin-sign">
              <div>{s.korvane_airport}</div>
              <div data-testid="bulletin-date">{publishedOn(bulletin.createdAt)}</div>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
