import type { ReactNode } from 'react';
import type { Flight } from '@/core/records/flight_msg';
import type { Bulletin } from '@/core/records/bulletin';
import { S } from '@/core/text/l10n';
import { useS } from '@/core/text/use_s';
import { Store, useModel, useModelData } from '@/core/store/store';
import { FlightModel } from '@/core/store/flight_model';
import { UserModel } from '@/core/store/user_model';
import { StatusModel } from '@/core/store/status_model';
import { ThemeModel } from '@/core/store/theme_model';
import { LocalizationModel } from '@/core/store/localization_model';
import type { BuildContext } from '@/core/nav/build_context';
import { useBuildContext } from '@/core/nav/build_context';
import * as date_utils from '@/core/text/date_utils';
import * as router_utils from '@/core/nav/router_utils';
import * as utils from '@/core/utils';
import { hasText } from '@/core/text/shown_text';
import { useHourTick } from '@/core/nav/use_hour_tick';
import { useWeState } from '@/core/usage/we_statefulwidget';
import * as weUtils from '@/core/usage/we_utils';
import { WeGestureDetector } from '@/core/usage/we_ges';
import { CacheNetImage } from '@/ui/cache_net_image';
import { ClipArcWidget } from '@/ui/clip_widget';
import { FlightCardView } from './views/flight_card_view';
import { FlightCardIndicator } from './views/flight_card_indicator';
import { MarqueeText, charCount } from '@/ui/marquee_text';
import { BulletinPage } from './routes';
import { DelayMealPage } from '@/features/delay/routes';
import { ChosenServicePage, ServiceListPage } from '@/features/services/routes';
import { useAfterFirstPaint } from '@/core/nav/after_first_paint';
import { AuthPage, LoginPage } from '@/features/account/routes';
import './flight_page.css';
import { signedInUser } from '@/core/cloud/session_state';
import { storageBase } from '@/core/records/storage_base';

const LATE_LANDING_HOUR = 22;

/**
 * The followed flights that still get a card: dated today or later, or of an earlier day but
 * landing at 22:00 or later (actual, else planned landing; none counts as 00:00). A date that
 * does not read drops the flight.
 */
export function getList(model: Pick<FlightModel, 'flightList'>, now: Date = new Date()): Flight[] {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  return model.flightList.filter((flight) => {
    const date = date_utils.parseDate(flight.flightDate);
    if (!date) return false;
    if (date.getTime() >= today) return true;
    const landing = hasText(flight.actualLandingTime) ? flight.actualLandingTime : hasText(flight.plannedLandingTime) ? flight.plannedLandingTime : '00:00';
    const hour = landing.slice(0, 2);
    return /^\d\d$/.test(hour) && Number.parseInt(hour, 10) >= LATE_LANDING_HOUR;
  });
}

/** Dark status bar over a white page, light again once it is closed. */
async function openWhite(context: BuildContext, content: ReactNode): Promise<void> {
  const theme = Store.get(ThemeModel, context);
  theme.updateStyle(false);
  await utils.page(context, content);
  theme.updateStyle(true);
}

/** The header's left part: the logo, or for a user without a real name the avatar row. */
function getTop(): ReactNode {
  return Store.of(UserModel, (ctx, model) => {
    const user = model.user;
    if (user.name == null || hasText(user.realName)) {
      return <img src="images/logo_kvx_white.png" alt="KVX" data-testid="kvx-logo" className="kvx-trip-logo" />;
    }
    const avatar = <img src="images/avatar.png" alt="" className="kvx-trip-avatar" />;
    const onTap = () => {
      if (hasText(Store.get(UserModel, ctx).user.realName)) return;
      void openWhite(ctx, <AuthPage step={0} />);
    };
    return (
      <WeGestureDetector id="btnAuth" onTap={onTap}>
        <button type="button" className="kvx-avatar-row" data-testid="avatar-row">
          {hasText(user.headPortrait) ? (
            <CacheNetImage url={user.headPortrait} height={utils.setHeight(32)} width={utils.setHeight(32)} loadingView={avatar} errorView={avatar} fit="cover" />
          ) : (
            avatar
          )}
          <span className="kvx-avatar-lines">
            <span className="kvx-one-line kvx-youshe kvx-trip-avatar-name">{`${user.name}，${date_utils.getTimeName()}`}</span>
            <span className="kvx-one-line kvx-youshe kvx-trip-avatar-ask">
              {S.current.auth_first}
              <img src="images/arrow_list.svg" alt="" />
            </span>
          </span>
        </button>
      </WeGestureDetector>
    );
  });
}

/** The travel-role chip: the current role, a tap opens the chooser. */
function StatusChip() {
  const ctx = useBuildContext();
  const status = useModel(StatusModel).status;
  useS();
  return (
    <WeGestureDetector id="btnStatus" name="角色切换" onTap={() => utils.showStatusDialog(ctx)}>
      <button type="button" className="kvx-status-chip-button" data-testid="status-chip-button">
        <span>{utils.localeIsZh(ctx) ? status.name : status.nameEn}</span>
        <img src="images/arrow_down.svg" alt="" />
      </button>
    </WeGestureDetector>
  );
}

/** The notice line: a marquee when the text is too long for its room. */
function NoticeLine({ bulletin }: { bulletin: Bulletin }) {
  const ctx = useBuildContext();
  const content = bulletin.content ?? '';
  const fontSize = utils.setSp(12);
  const room = window.innerWidth - utils.setWidth(50) - utils.setHeight(24);
  const scrolls = charCount(content) * fontSize >= room;
  const onTap = () => {
    const router = bulletin.router;
    if (bulletin.enableRouter && router && hasText(router.type)) {
      void router_utils.router(ctx, router, '');
    } else {
      void openWhite(ctx, <BulletinPage bulletin={bulletin} />);
    }
  };
  // The line takes its own taps: they do not reach the title around it.
  return (
    <div onClick={(e) => e.stopPropagation()}>
    <WeGestureDetector id="btnBulletin" name="公告查询" onTap={onTap}>
      <div className="kvx-notice-line" data-testid="notice-line" role="button" tabIndex={0}>
        <img src="images/ic_notice_tips.svg" alt="" className="kvx-trip-notice-icon" />
        {scrolls ? (
          <MarqueeText text={content} gap={14 * fontSize} className="kvx-trip-notice-marquee" style={{ width: room }} />
        ) : (
          <span className="kvx-one-line kvx-trip-notice-text">{content}</span>
        )}
        <img src="images/arrow_white_small.svg" alt="" className="kvx-trip-notice-arrow" />
      </div>
    </WeGestureDetector>
    </div>
  );
}

/** The first line of the title: sign-in, the greeting, the current trip or the followed route. */
function titleLine(ctx: BuildContext, model: FlightModel, shown: readonly Flight[], user: UserModel['user'], s: S): ReactNode {
  if (user.name == null) return s.register_or_login;
  const own = model.flightMsgList;
  if (own.length === 0 && shown.length === 0) return `${date_utils.getTimeName()}，${hasText(user.realName) ? user.realName : user.name}`;
  const place = (name: string | null) => utils.getAirportLocalizationName(ctx, name) ?? '';
  if (own.length > 0 && model.index < own.length) {
    const flight = own[model.index].flight;
    const date = flight.flightDate ?? '';
    let month = '';
    let day = '';
    try {
      month = date_utils.getAloneDate(date, 1);
      day = date_utils.getAloneDate(date, 2);
    } catch {
      // A trip without a readable date shows its destination alone.
    }
    return (
      <>
        <span className="kvx-akrobat">{month}</span>
        {s.flight_page_month}
        <span className="kvx-akrobat">{day}</span>
        {s.go_to(place(flight.destination))}
      </>
    );
  }
  // The index may point past the shown followed flights: the last one is named then.
  const at = Math.min(own.length > 0 ? model.index - own.length : model.index, shown.length - 1);
  const flight = shown[Math.max(at, 0)];
  if (!flight) return `${date_utils.getTimeName()}，${hasText(user.realName) ? user.realName : user.name}`;
  return s.follow_up(`${place(flight.departure)}-${place(flight.destination)}`);
}

/** The title block: its first line and the notice line, or the slogan without a notice. */
function getTitle(model: FlightModel, shown: readonly Flight[]): ReactNode {
  return Store.of2(UserModel, LocalizationModel, (ctx, users) => {
    const s = S.current;
    const user = users.user;
    const onTap = () => {
      if (signedInUser() == null && users.user.name == null) void openWhite(ctx, <LoginPage mode={0} />);
    };
    return (
      <WeGestureDetector id="btnLogin" onTap={onTap}>
        <div className="kvx-trip-title" data-testid="trip-title">
          <div className="kvx-one-line kvx-youshe kvx-trip-title-line" data-testid="trip-title-line">
            {titleLine(ctx, model, shown, user, s)}
          </div>
          {model.bulletin ? (
            <NoticeLine bulletin={model.bulletin} />
          ) : (
            <div data-testid="trip-slogan" className="kvx-trip-slogan">
              {user.name == null ? s.login_and_enjoy : s.welcome_to_korvane}
            </div>
          )}
        </div>
      </WeGestureDetector>
    );
  });
}

/** The trip cards with their title and dots on the brand gradient. */
function CardArea() {
  // The 10-second refresh mostly writes the trips it already holds: only new data renders.
  const model = useModelData(FlightModel);
  const shown = getList(model);
  const count = model.flightMsgList.length + shown.length;
  const isHotelBus = model.hotelBusFlag === 1;
  const height = utils.setHeight(count === 0 ? 297 : 443 + (isHotelBus && model.flightMsgList.length > 0 ? 90 : 0));
  const width = window.innerWidth;
  return (
    <div className="kvx-card-area" style={{ height }}>
      <div className="kvx-trip-backdrop">
        <ClipArcWidget arcHeight={utils.setHeight(count === 0 ? 272 : 418)} ratio={count === 0 ? 0.11 : 0.12} width={width}>
          <div className="kvx-trip-gradient" style={{ height: utils.setHeight(count === 0 ? 272 : 418) }} />
        </ClipArcWidget>
      </div>
      <div className="kvx-trip-cards">
        <div className="kvx-title-band">
          <img src="images/illustration.svg" alt="" className="kvx-trip-illustration" />
          {getTitle(model, shown)}
        </div>
        <FlightCardView flightMsgList={model.flightMsgList} flightList={shown} isHotelBus={isHotelBus} />
      </div>
      <div className="kvx-trip-dots">
        <FlightCardIndicator model={model} length={count} />
      </div>
    </div>
  );
}

/** The trip tab: header, title and cards, then the featured services. */
export function FlightPage() {
  // A tab page reports its views but stays off the page stack: taps on it belong to the main page.
  useWeState('行程TAB页', 'FlightPage', false);
  // The greeting and the day's followed flights go by the clock; the refresh renders only on new data.
  useHourTick();
  const s = useS();
  const ctx = useBuildContext();
  // The featured services sit at the foot of the screen and come a frame after the cards.
  const servicesShown = useAfterFirstPaint();
  const model = useModelData(FlightModel);
  return (
    <div className="kvx-page kvx-flight-page" data-testid="flight-tab">
      <header className="kvx-trip-header kvx-bar-header">
        <div className="kvx-trip-top">{getTop()}</div>
        <StatusChip />
      </header>
      <div className="kvx-page-body kvx-none-behavior kvx-trip-list">
        <CardArea />
        <div className="kvx-featured-head">
          <span className="kvx-trip-featured-title">{s.featured_services}</span>
          <WeGestureDetector id="btnMoreService" onTap={() => void openWhite(ctx, <ServiceListPage />)}>
            <button type="button" className="kvx-more-button" data-testid="more-services">
              <span>{s.lookMore}</span>
              <img src="images/arrow_right_grey.svg" alt="" />
            </button>
          </WeGestureDetector>
        </div>
        <div className="kvx-trip-rule" />
        {servicesShown && <ChosenServicePage />}
      </div>
      {model.hasDelayMeal && <DelayMealButton />}
    </div>
  );
}

/** The floating meal-coupon button of a delayed trip: the delay meal of the first own trip. */
function DelayMealButton() {
  const ctx = useBuildContext();
  const s = useS();
  const onTap = async () => {
    void weUtils.clickReport('btnDelayMeal', '');
    if (!(await router_utils.toAuth(ctx))) return;
    const first = Store.get(FlightModel, ctx).flightMsgList[0];
    if (first) void utils.page(ctx, <DelayMealPage flightMsg={first} />);
  };
  return (
    <button type="button" className="kvx-delay-meal" aria-label={s.delayMealTitle} onClick={() => void onTap()}>
      <CacheNetImage url={`${storageBase.path}/flightDelay/Button_float.png`} width={84} height={84} loadingView={null} errorView={null} />
    </button>
  );
}
