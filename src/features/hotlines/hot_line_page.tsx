import './hot_line_page.css';
import { useS } from '@/core/text/use_s';
import { hotlineSettings } from './settings';
import { launchUrl } from '@/core/url_launch';
import { AppView } from '@/ui/app_view';
import { clickReport } from '@/core/usage/we_utils';
import { hotlineSections, hotlineTapId, type HotlinePiece } from './hotline_rows';

/** Reports the tap, then hands the number to the dialler; the launch is not waited for. */
function dial(phone: string): void {
  void clickReport(hotlineTapId(phone), '');
  if (phone !== '') void launchUrl(`tel:${phone}`);
}

/** A piece of a row; only a number is a tap target, drawn like the text around it. */
function Piece({ piece }: { piece: HotlinePiece }) {
  if ('text' in piece) return <span>{piece.text}</span>;
  // A number the build leaves empty shows nothing and offers nothing to tap.
  if (piece.phone === '') return null;
  return (
    <button type="button" className="kvx-hotline-phone" onClick={() => dial(piece.phone)}>
      {piece.phone}
    </button>
  );
}

/** The airport's service lines and the airlines' hotlines; a tapped number opens the dialler. */
export function HotLinePage() {
  const s = useS();
  return (
    <div className="kvx-page" data-testid="hotline-page">
      <AppView title={s.hotLine} />
      <div className="kvx-page-body kvx-hotline-body">
        {hotlineSections(s, hotlineSettings).map((section) => (
          <section key={section.title} className="kvx-hotline-section" data-testid="hotline-section">
            <h2 className="kvx-hotline-heading">{section.title}</h2>
            {section.rows.map((row, i) => (
              <p key={i} className="kvx-hotline-row" data-testid="hotline-row">
                {row.map((piece, j) => (
                  <Piece key={j} piece={piece} />
                ))}
              </p>
            ))}
          </section>
        ))}
      </div>
    </div>
  );
}
