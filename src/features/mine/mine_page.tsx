import { useEffect, useRef, type ReactNode } from 'react';
import { AppRouter, Option } from '@/core/records/apptabs';
import { MineItem } from '@/core/records/mine_item';
import type { MemberInfo, User } from '@/core/records/user';
import { S } from '@/core/text/l10n';
import { useS } from '@/core/text/use_s';
import { Store, useModel } from '@/core/store/store';
import { DepositModel } from '@/features/storage/model';
import { FlightModel } from '@/core/store/flight_model';
import { LocalizationModel } from '@/core/store/localization_model';
import { StatusModel } from '@/core/store/status_model';
import { ThemeModel } from '@/core/store/theme_model';
import { UpdateModel } from '@/core/store/update_model';
import { UserModel } from '@/core/store/user_model';
import { Scanner } from '@/platform/plugins/scanner';
import { settings } from '@/core/settings';
import { useBuildContext, type BuildContext } from '@/core/nav/build_context';
import { debugPrint } from '@/core/debug';
import { getMemberInfo } from '@/core/cloud/member_info';
import { useRoute } from '@/core/nav/navigator';
import * as router_utils from '@/core/nav/router_utils';
import * as utils from '@/core/utils';
import { hasText } from '@/core/text/shown_text';
import { AlertDialog } from '@/ui/alert_dialog';
import { CacheNetImage } from '@/ui/cache_net_image';
import { ClipArcWidget } from '@/ui/clip_widget';
import { FitOrScrollText } from '@/ui/marquee_text';
import { MineItemView } from '@/ui/mine_item_view';
import { ParallelogramView } from '@/ui/parallelogram_view';
import { WeGestureDetector } from '@/core/usage/we_ges';
import { useWeState } from '@/core/usage/we_statefulwidget';
import * as weUtils from '@/core/usage/we_utils';
import { AboutPage, SharePage } from '@/features/about/routes';
import { DelayMealPage, DelayTicketPage } from '@/features/delay/routes';
import { delayFamily } from '@/features/delay/delay_checks';
import { HistoryListPage } from '@/features/flight_search/routes';
import { OrderListPage } from '@/features/orders/routes';
import { AuthPage, LoginPage, SettingsPage, SwitchLanguagePage } from '@/features/account/routes';
import { ShippingInstructionsPage } from '@/features/consignment/routes';
import { VipPage } from '@/features/membership/routes';
import './mine_page.css';
import { signedInUser } from '@/core/cloud/session_state';
import { statusBarHeight } from '@/ui/status_bar';

const CENTRE = 1;

// ---- Who is signed in ----

/** What the header shows: nobody, a user without real name, a verified user, or a member's card. */
type HeaderState = 'signedOut' | 'noRealName' | 'verified' | 'member';

function headerStateOf(user: User): HeaderState {
  if (user.memberInfo) return 'member';
  if (user.name == null) return 'signedOut';
  return hasText(user.realName) ? 'verified' : 'noRealName';
}

/** The real name once verified, else the account's name, else the invitation to sign in. */
function displayNameOf(user: User, s: Pick<typeof S.current, 'login' | 'register'>): string {
  if (hasText(user.realName)) return user.realName;
  if (user.name != null) return user.name;
  return `${s.login}/${s.register}`;
}

/** The look of a membership level on the card. */
export interface LevelStyle {
  readonly colors: readonly [string, string];
  readonly badgeText: string;
  readonly picture: string;
  readonly defaultName: () => string;
}

const LEVEL_STYLES: readonly LevelStyle[] = [
  { colors: ['#726D5F', '#878172'], badgeText: '#E8E0CA', picture: 'images/card_normal.png', defaultName: () => S.current.normalMember },
  { colors: ['#5E6D7F', '#778899'], badgeText: '#E3EBF0', picture: 'images/card_silver.png', defaultName: () => S.current.silverMember },
  { colors: ['#8C5A38', '#A6724B'], badgeText: '#ECCDA5', picture: 'images/card_gold.png', defaultName: () => S.current.goldMember },
];
const OTHER_LEVEL: LevelStyle = {
  colors: ['#A37268', '#CC8D7A'],
  badgeText: '#FFF2E9',
  picture: 'images/card_platinum.png',
  defaultName: () => S.current.platinumMember,
};

/** The card's level: the backend's, or 1 when it sends none. */
export function levelOf(info: MemberInfo): number {
  return info.level ?? 1;
}

/** Levels 1 to 3 have their own look; every other level (4, and anything unexpected) the platinum one. */
export function levelStyleOf(level: number): LevelStyle {
  return LEVEL_STYLES[level - 1] ?? OTHER_LEVEL;
}

/** The level's name from the level list; the style's default when the list has no name at that place. */
export function levelNameOf(info: MemberInfo): string {
  const level = levelOf(info);
  const named = level >= 1 ? info.levelList[level - 1]?.levelName : null;
  return hasText(named) ? named : levelStyleOf(level).defaultName();
}

function barHeight(): number {
  return statusBarHeight() ?? 0;
}

/** Light status bar over the member card, dark over the white header. */
function setStyle(context: BuildContext, light: boolean): void {
  Store.get(ThemeModel, context).updateStyle(light);
}

const isMember = () => signedInUser()?.memberInfo != null;

async function onHeaderTap(context: BuildContext): Promise<void> {
  const user = signedInUser();
  if (!hasText(user?.name)) {
    void weUtils.clickReport('btnLogin', '登录注册');
    await utils.page(context, <LoginPage mode={0} />);
    // The membership refresh of the sign-in is not waited for there; the card needs it now.
    const signedIn = signedInUser();
    if (signedIn && !signedIn.memberInfo) await getMemberInfo();
    if (isMember()) setStyle(context, true);
    return;
  }
  if (!hasText(user?.realName)) {
    void weUtils.clickReport('btnAuth', '实名认证');
    void utils.page(context, <AuthPage step={0} />);
  }
}

/** A text filled with the level's gradient. */
function GradientText({ colors, className, children, testId }: { colors: readonly [string, string]; className: string; children: ReactNode; testId?: string }) {
  return (
    <span className={`kvx-mine-gradient ${className}`} style={{ backgroundImage: `linear-gradient(to bottom right, ${colors[0]}, ${colors[1]})` }} data-testid={testId}>
      {children}
    </span>
  );
}

function Avatar({ url, signedOut }: { url: string | null; signedOut: boolean }) {
  if (signedOut) return <img className="kvx-mine-avatar" src="images/head_not_log_in_light.svg" alt="" data-testid="mine-avatar-signed-out" />;
  const fallback = <img className="kvx-mine-avatar" src="images/head_default_light.svg" alt="" />;
  if (!hasText(url)) return fallback;
  const side = utils.setWidth(64);
  return (
    <span className="kvx-mine-avatar">
      <CacheNetImage url={url} width={side} height={side} fit="cover" loadingView={fallback} errorView={fallback} />
    </span>
  );
}

/** The line under the name when there is no member card. */
function getTop(user: User, s: typeof S.current): ReactNode {
  if (user.name == null) return <span className="kvx-mine-rights">{s.loginRights}</span>;
  if (hasText(user.realName)) {
    return (
      <span className="kvx-mine-chip" data-testid="mine-vip-point">
        {s.vipPoint(user.score ?? 0)}
      </span>
    );
  }
  return <span className="kvx-mine-ask-auth">{s.requestAuth}</span>;
}

function PlainHeader({ user }: { user: User }) {
  const s = useS();
  const ctx = useBuildContext();
  const state = headerStateOf(user);
  const content = (
    <>
      <Avatar url={user.headPortrait} signedOut={state === 'signedOut'} />
      <span className="kvx-mine-lines">
        <span className="kvx-mine-name">{displayNameOf(user, s)}</span>
        {getTop(user, s)}
      </span>
      {state === 'verified' ? <span className="kvx-mine-arrow-hidden" /> : <img className="kvx-mine-arrow" src="images/arrow_list.svg" alt="" data-testid="mine-header-arrow" />}
    </>
  );
  return (
    <div className="kvx-mine-plain" data-testid="mine-header" data-state={state}>
      <div className="kvx-status-room" />
      {state === 'verified' ? (
        // A verified user without membership has nothing to open here.
        <div className="kvx-mine-strip">{content}</div>
      ) : (
        <button type="button" className="kvx-mine-strip" onClick={() => void onHeaderTap(ctx)}>
          {content}
        </button>
      )}
      <div className="kvx-mine-band" />
    </div>
  );
}

function MemberCard({ user, info }: { user: User; info: MemberInfo }) {
  const s = useS();
  const ctx = useBuildContext();
  const level = levelOf(info);
  const style = levelStyleOf(level);
  const bar = barHeight();
  const cardHeight = utils.setWidth(128);
  const onTap = () => {
    void weUtils.clickReport('btnVip', '会员');
    void utils.page(ctx, <VipPage />);
  };
  return (
    <WeGestureDetector id="btnMemberInfo" onTap={onTap}>
      <div className="kvx-mine-vip" role="button" tabIndex={0} data-testid="mine-header" data-state="member" data-level={level} style={{ height: bar + utils.setHeight(204) }}>
        <div className="kvx-mine-vip-dark" style={{ height: utils.setHeight(50) + bar }} />
        <div className="kvx-mine-vip-card" style={{ top: utils.setHeight(44) + bar, height: cardHeight }}>
          <ClipArcWidget arcHeight={cardHeight} ratio={0.13} width={utils.setWidth(375)}>
            <div className="kvx-mine-vip-face" style={{ height: cardHeight }}>
              <img className="kvx-mine-vip-picture" src={style.picture} alt="" data-testid="mine-card-picture" />
              <div className="kvx-mine-vip-column">
                <div className="kvx-mine-vip-row">
                  <GradientText colors={style.colors} className="kvx-mine-vip-name">
                    {user.realName ?? ''}
                  </GradientText>
                  <span className="kvx-mine-vip-badge" data-testid="mine-level-badge">
                    <ParallelogramView colors={style.colors} child={<span className="kvx-mine-vip-level" style={{ color: style.badgeText }}>{levelNameOf(info)}</span>} />
                  </span>
                  <GradientText colors={style.colors} className="kvx-mine-vip-points" testId="mine-points">
                    {s.point(info.totalCoin ?? 0)}
                  </GradientText>
                  <img className="kvx-mine-vip-arrow" src="images/arrow_silver.svg" alt="" />
                </div>
                <GradientText colors={style.colors} className="kvx-mine-vip-no" testId="mine-member-id">
                  {`No.${user.memberId ?? ''}`}
                </GradientText>
              </div>
            </div>
          </ClipArcWidget>
        </div>
        <div className="kvx-mine-vip-avatar" style={{ top: bar + utils.setHeight(4) }}>
          <Avatar url={user.headPortrait} signedOut={false} />
        </div>
      </div>
    </WeGestureDetector>
  );
}

function Header() {
  const { user } = useModel(UserModel);
  return user.memberInfo ? <MemberCard user={user} info={user.memberInfo} /> : <PlainHeader user={user} />;
}

// ---- The rows ----

/** The rows in their order, made anew on every build. */
function buildRows(s: typeof S.current): MineItem[] {
  return [
    new MineItem(6, 'images/ic_delay_code_list.svg', null, s.flightDelayService, true),
    new MineItem(1, 'images/ic_order_list.svg', null, s.myOrders, false),
    new MineItem(2, 'images/ic_scene_list.svg', '出发', s.itineraryScene, true),
    new MineItem(11, 'images/ic_history_list.svg', null, s.travelHistory, false),
    new MineItem(10, 'images/ic_language_list.svg', null, s.selectLanguage, false),
    new MineItem(5, 'images/ic_about_list.svg', null, s.about, false),
    new MineItem(12, 'images/mine_setting.svg', null, s.settings, true),
  ];
}

/** Runs a row's action behind its gate; completes when the page it opened is closed. */
async function rowAction(context: BuildContext, id: number): Promise<void> {
  switch (id) {
    case 6:
      if (await router_utils.toAuth(context)) await utils.page(context, <DelayTicketPage model={Store.get(FlightModel, context)} />);
      return;
    case 1:
      if (!(await router_utils.toAuth(context))) return;
      void weUtils.clickReport('btnOrder', '我的订单和预约');
      await utils.page(context, <OrderListPage type={0} />);
      return;
    case 2:
      void weUtils.clickReport('btnStatus', '行程场景');
      utils.showStatusDialog(context);
      return;
    case 11:
      if (!(await router_utils.toAuth(context))) return;
      void weUtils.clickReport('btnHistory', '历史行程');
      await utils.page(context, <HistoryListPage />);
      return;
    case 10:
      await utils.page(context, <SwitchLanguagePage />);
      return;
    case 5:
      void weUtils.clickReport('btnAbout', '关于');
      await utils.page(context, <AboutPage />);
      return;
    case 12:
      if (!(await router_utils.toLogin(context))) return;
      void weUtils.clickReport('btnSettings', '设置');
      await utils.page(context, <SettingsPage />);
      return;
    case 3:
      void weUtils.clickReport('btnShare', '分享');
      await utils.page(context, <SharePage />);
      return;
  }
}

/** A row's tap: a dark status bar over the white pages a member opens, light again after. */
async function onItemTap(context: BuildContext, id: number): Promise<void> {
  if (isMember()) setStyle(context, false);
  await rowAction(context, id);
  if (isMember()) setStyle(context, true);
}

function DepositCount() {
  const s = useS();
  const { count } = useModel(DepositModel);
  return (
    // The row is a fixed 56 high: a count longer than its share scrolls.
    <FitOrScrollText className="kvx-mine-deposit" testId="mine-deposit-count" text={count !== 0 ? s.temporayItems(count) : ''} />
  );
}

function UpdateChip() {
  const s = useS();
  return <span className="kvx-mine-update-chip">{s.appHasUpdate}</span>;
}

function getItem(context: BuildContext, item: MineItem): ReactNode {
  const badge = item.id === 5 && item.value !== null ? <UpdateChip /> : item.id === 1 ? <DepositCount /> : null;
  return <MineItemView key={item.id} item={item} badge={badge} onTap={() => void onItemTap(context, item.id)} />;
}

function MineList() {
  const s = useS();
  const ctx = useBuildContext();
  const { status } = useModel(StatusModel);
  useModel(LocalizationModel);
  const { update } = useModel(UpdateModel);
  const rows = buildRows(s);
  rows[2].value = utils.localeIsZh(ctx) ? status.name : status.nameEn;
  rows[rows.length - 2].value = update ? '' : null;
  return <div className="kvx-mine-list">{rows.map((row) => getItem(ctx, row))}</div>;
}

// ---- The tab ----

/** The pending storage-order count; only a verified user can have placed one. */
async function getDepositCount(context: BuildContext): Promise<void> {
  if (!hasText(signedInUser()?.realName)) return;
  await Store.get(DepositModel, context).refresh();
}

/** The mine tab: who is signed in (or the member card), the scan button and the service rows. */
export function MinePage() {
  // A tab page reports its views but stays off the page stack: taps on it belong to the main page.
  useWeState('我的TAB页', 'MinePage', false);
  const ctx = useBuildContext();
  const route = useRoute();
  const { user } = useModel(UserModel);
  const wasTop = useRef(true);

  useEffect(() => {
    void getDepositCount(ctx);
    // Back on the tab after a page over it closed (a storage order placed, say): count again.
    return ctx.navigator.subscribe(() => {
      const isTop = route === null || ctx.navigator.top === route;
      if (isTop && !wasTop.current) void getDepositCount(ctx);
      wasTop.current = isTop;
    });
  }, [ctx, route]);

  return (
    <div className="kvx-page kvx-mine-page" data-testid="mine-tab">
      <div className="kvx-page-body kvx-mine-body">
        <div className="kvx-mine-top">
          <Header />
          <button
            type="button"
            className={user.memberInfo ? 'kvx-mine-scan kvx-mine-scan-light' : 'kvx-mine-scan'}
            style={{ top: barHeight() }}
            aria-label="scan"
            data-testid="mine-scan"
            onClick={() => void scanQR(ctx)}
          >
            <img src="images/ic_scan.svg" alt="" />
          </button>
        </div>
        <MineList />
      </div>
    </div>
  );
}

// ---- Scanning a service code ----

export type ScanTarget = 'care' | 'delayMeal' | 'consignment' | 'storage' | 'unknown' | 'nothing';

/** The four code texts, each a setting. */
export type ServiceCodes = Pick<typeof settings, 'careServiceCode' | 'delayMealCode' | 'consignmentCode' | 'storageServiceCode'>;

/** The service a scanned text names; only an exact match counts, compared in this order. */
export function scanTargetOf(text: string | null | undefined, codes: ServiceCodes = settings): ScanTarget {
  if (text == null || text === '') return 'nothing';
  if (text === codes.careServiceCode) return 'care';
  if (text === codes.delayMealCode) return 'delayMeal';
  if (text === codes.consignmentCode) return 'consignment';
  if (text === codes.storageServiceCode) return 'storage';
  return 'unknown';
}

const nativeRoute = (pageId: string) => new AppRouter(new Option(null, pageId), null);

function showCameraAlert(context: BuildContext): void {
  const color = '#4B7EEA';
  void utils
    .popRoute<'later' | 'settings'>(
      context,
      <AlertDialog
        title={S.current.noCameraPermission}
        content={S.current.openCameraPermission}
        look="kvx-mine-camera-alert"
        testId="camera-alert"
        actions={[
          { text: S.current.notNow, color, value: 'later' },
          { text: S.current.toSet, color, value: 'settings' },
        ]}
      />,
      { barrierDismissible: false },
    )
    .then((choice) => {
      // The app's own settings page: that is where the camera can be granted.
      if (choice === 'settings') return utils.openAppSettings();
    })
    .catch((e: unknown) => debugPrint('camera settings', e));
}

/** The delay meal of the first own trip, after the real-name gate and, unless known, the check. */
async function delayMeal(context: BuildContext): Promise<void> {
  if (!(await router_utils.toAuth(context))) return;
  const model = Store.get(FlightModel, context);
  const trips = model.flightMsgList;
  if (trips.length === 0) {
    utils.toast(S.current.noDelayMeal, { position: CENTRE });
    return;
  }
  const first = trips[0];
  if (!model.hasDelayMeal) await utils.withLoading(context, async () => (await delayFamily()).checkDelayMeal(context, first.flight));
  if (Store.get(FlightModel, context).hasDelayMeal) void utils.page(context, <DelayMealPage flightMsg={first} />);
  else utils.toast(S.current.noDelayMeal, { position: CENTRE });
}

/** Errors of the code itself are not the scan's to swallow. */
const isProgrammingError = (e: unknown) => e instanceof TypeError || e instanceof ReferenceError || e instanceof RangeError;

/**
 * The scan button: the camera permission, the scanner, then the service the code names. A
 * failure on the way ends it without a word.
 */
export async function scanQR(context: BuildContext): Promise<void> {
  try {
    if (!(await utils.requestPermission(['camera']))) {
      showCameraAlert(context);
      return;
    }
    const result = await Scanner.scan({
      cancelLabel: S.current.cancel,
      flashOnLabel: S.current.flash_on,
      flashOffLabel: S.current.flash_off,
      formats: [],
      useCamera: -1,
      autoEnableFlash: false,
      android: { aspectTolerance: 0.5, useAutoFocus: true },
    });
    switch (scanTargetOf(result.rawContent)) {
      case 'care':
        void router_utils.router(context, nativeRoute('careService'), '');
        return;
      case 'delayMeal':
        await delayMeal(context);
        return;
      case 'consignment':
        await utils.page(context, <ShippingInstructionsPage />);
        return;
      case 'storage':
        void router_utils.router(context, nativeRoute('deposit'), '');
        return;
      case 'unknown':
        utils.toast(S.current.invalidQrCode, { position: CENTRE });
        return;
      case 'nothing':
        return;
    }
  } catch (e) {
    if (isProgrammingError(e)) throw e;
    debugPrint('scanQR', e);
  }
}
