// The content page of one guide tab: its blocks in stored order, then its service grid.
import { useState, type ReactNode } from 'react';
import type { AppTab, Content } from '@/core/records/apptabs';
import { constants } from '@/core/constants';
import { useS } from '@/core/text/use_s';
import { useModel } from '@/core/store/store';
import { FlightModel } from '@/core/store/flight_model';
import { LocalizationModel } from '@/core/store/localization_model';
import { StatusModel } from '@/core/store/status_model';
import { useBuildContext } from '@/core/nav/build_context';
import * as router_utils from '@/core/nav/router_utils';
import { hasText } from '@/core/text/shown_text';
import * as utils from '@/core/utils';
import { CacheNetImage } from '@/ui/cache_net_image';
import { GuideServiceGrid } from './views/guide_service_button';
import { MapView } from '@/ui/map_view';
import { charCount } from '@/ui/marquee_text';
import { TicketView } from '@/ui/flight/ticket_view';
import './guide_item_page.css';

const MAP_WIDTH = 327;
const MAP_HEIGHT = 278;
const MAP_ROTATE = 30;
const DEFAULT_FLOOR = 'F4';

/** The English value where the language is not Chinese and the entry has one, else the Chinese. */
function byLanguage(zh: boolean, chinese: string | null, english: string | null): string | null {
  return !zh && english !== null ? english : chinese;
}

/** The picture by the same rule, except that an empty English picture falls back too. */
function pictureOf(zh: boolean, content: Pick<Content, 'image' | 'imageEn'>): string | null {
  return !zh && hasText(content.imageEn) ? content.imageEn : content.image;
}

/** The floor an embedded map shows: the entry's, else F4. */
function mapFloor(content: Pick<Content, 'embedded'>): string {
  const floor = content.embedded?.option.url;
  return hasText(floor) ? floor : DEFAULT_FLOOR;
}

function TicketBlock() {
  const model = useModel(FlightModel);
  return <TicketView model={model} />;
}

export function GuideItemPage({ tab }: { tab: AppTab }) {
  const ctx = useBuildContext();
  const s = useS();
  useModel(LocalizationModel);
  useModel(StatusModel);
  // Set once, by the first linked picture that loads; it serves every linked picture of the page.
  const [loaded, setLoaded] = useState(false);
  const zh = utils.localeIsZh(ctx);

  const blocksOf = (content: Content, i: number): ReactNode => {
    const blocks: ReactNode[] = [];
    if (hasText(content.title)) {
      blocks.push(
        <div key="heading" className="kvx-guide-heading" data-testid="guide-heading">
          <span className="kvx-guide-heading-bar" style={{ width: utils.setHeight(18) * charCount(content.title) }} />
          <h3 className="kvx-guide-heading-text">{byLanguage(zh, content.title, content.titleEn)}</h3>
        </div>,
      );
    }
    if (hasText(content.text)) {
      blocks.push(
        <p key="text" className="kvx-guide-text" data-testid="guide-text">
          {byLanguage(zh, content.text, content.textEn)}
        </p>,
      );
    }
    const picture = hasText(content.image) ? pictureOf(zh, content) : null;
    if (picture) {
      const router = content.router;
      blocks.push(
        <div key="picture" className="kvx-guide-picture" data-testid="guide-picture" data-linked={router !== null} data-pill={router !== null && loaded}>
          <CacheNetImage url={picture} fit="fitWidth" onLoaded={router ? () => setLoaded(true) : undefined} />
          {router && loaded && (
            <button type="button" className="kvx-guide-map-pill" data-testid="map-pill" onClick={() => void router_utils.router(ctx, router, s.byName('mapNavigation'))}>
              <img src="images/icon_map_look_more.svg" alt="" />
              <span>{s.byName('mapNavigation')}</span>
            </button>
          )}
        </div>,
      );
    }
    const widget = content.embedded;
    if (widget && hasText(widget.type)) {
      if (widget.type === 'map') {
        const floor = mapFloor(content);
        // The host takes the floor only when it makes the view: another floor is another view.
        blocks.push(
          <MapView key={`map-${floor}`} width={utils.setWidth(MAP_WIDTH)} height={utils.setHeight(MAP_HEIGHT)} buildId={constants.buildId} floor={floor} rotate={MAP_ROTATE} />,
        );
      } else if (widget.type === 'ticket') {
        blocks.push(<TicketBlock key="ticket" />);
      }
    }
    return (
      <div key={i} className="kvx-guide-entry" data-testid="guide-entry">
        {blocks}
        <div className="kvx-guide-divider" />
      </div>
    );
  };

  return (
    <div className="kvx-guide-item-page" data-testid="guide-item-page">
      {tab.content.map(blocksOf)}
      <GuideServiceGrid tab={tab} />
    </div>
  );
}
