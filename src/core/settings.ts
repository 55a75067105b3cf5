// Deployment settings. Values come from VITE_* variables; the committed .env holds only the
// local stand-in's placeholders. None of these is ever logged or shown.
//
// A build is for one cloud environment (VITE_BUILD_ENV: release, test or develop) and carries
// only its values. Every value is read by its own static name, so the bundler puts in only the
// names it meets, and the reads of the other environments fold away at build time.
import { address, buildSettings } from '@/platform/build_settings';

const BUILD_ENV = import.meta.env.VITE_BUILD_ENV ?? 'release';
const TEST = BUILD_ENV === 'test';
const DEVELOP = BUILD_ENV === 'develop';
const RELEASE = !TEST && !DEVELOP;

const text = (value: string | undefined): string => value ?? '';

/** A phone number the dialler gets as it stands: digits and "-" only, else none. */
export function phoneSetting(value: string | undefined): string {
  const given = (value ?? '').trim();
  return /^[0-9][0-9-]*[0-9]$|^[0-9]$/.test(given) ? given : '';
}

// The cloud binding and the values the platform layer reads live in platform/build_settings.ts.
;

export const settings = {
  /** The cloud environment of this build, by the names of `Env`. */
  environment: (TEST ? 'TEST' : DEVELOP ? 'DEVELOPMENT' : 'RELEASE') as 'RELEASE' | 'TEST' | 'DEVELOPMENT',
  get cloudBaseUrl() {
    return buildSettings.cloudBaseUrl;
  },
  envId: RELEASE ? text(import.meta.env.VITE_ENV_ID) : '',
  testEnvId: TEST ? text(import.meta.env.VITE_TEST_ENV_ID) : '',
  developEnvId: DEVELOP ? text(import.meta.env.VITE_DEVELOP_ENV_ID) : '',
  releaseKey: RELEASE ? text(import.meta.env.VITE_RELEASE_KEY) : '',
  testKey: TEST ? text(import.meta.env.VITE_TEST_KEY) : '',
  developKey: DEVELOP ? text(import.meta.env.VITE_DEVELOP_KEY) : '',
  get basePath() {
    return RELEASE ? address(import.meta.env.VITE_BASE_PATH) : '';
  },
  get testBasePath() {
    return TEST ? address(import.meta.env.VITE_TEST_BASE_PATH) : '';
  },
  get developBasePath() {
    return DEVELOP ? address(import.meta.env.VITE_DEVELOP_BASE_PATH) : '';
  },
  tencentKey: text(import.meta.env.VITE_TENCENT_KEY),
  tencentSecret: text(import.meta.env.VITE_TENCENT_SECRET),
  wxAppId: text(import.meta.env.VITE_WX_APP_ID),
  wxUniversalLink: text(import.meta.env.VITE_WX_UNIVERSAL_LINK),
  get hwAuth() {
    return address(import.meta.env.VITE_HW_AUTH);
  },
  get hwUser() {
    return address(import.meta.env.VITE_HW_USER);
  },
  /** The guest-account service's XML namespace and its administrator, who adds the Wi-Fi guests. */
  hwNamespace: text(import.meta.env.VITE_HW_NAMESPACE),
  hwAdminUser: text(import.meta.env.VITE_HW_ADMIN_USER),
  hwAdminPassword: text(import.meta.env.VITE_HW_ADMIN_PASSWORD),
  customerUrl: text(import.meta.env.VITE_CUSTOMER_URL),
  loseGoodsReleaseUrl: address(import.meta.env.VITE_LOSE_GOODS_URL),
  memberShopUrl: text(import.meta.env.VITE_MEMBER_SHOP_URL),
  memberShopSign: text(import.meta.env.VITE_MEMBER_SHOP_SIGN),
  memberShopLoginKey: text(import.meta.env.VITE_MEMBER_SHOP_LOGIN_KEY),
  /** The signed member-shop entry: one set for release, one for the other environments. */
  memberShopHome: RELEASE ? address(import.meta.env.VITE_MEMBER_SHOP_HOME) : '',
  memberShopAppId: RELEASE ? text(import.meta.env.VITE_MEMBER_SHOP_APP_ID) : '',
  memberShopSecret: RELEASE ? text(import.meta.env.VITE_MEMBER_SHOP_SECRET) : '',
  testMemberShopHome: !RELEASE ? address(import.meta.env.VITE_TEST_MEMBER_SHOP_HOME) : '',
  testMemberShopAppId: !RELEASE ? text(import.meta.env.VITE_TEST_MEMBER_SHOP_APP_ID) : '',
  testMemberShopSecret: !RELEASE ? text(import.meta.env.VITE_TEST_MEMBER_SHOP_SECRET) : '',
  get mapBaseUrl() {
    return address(import.meta.env.VITE_MAP_BASE_URL);
  },
  get courierBaseUrl() {
    return address(import.meta.env.VITE_COURIER_BASE_URL);
  },
  get ipv4EchoUrl() {
    return address(import.meta.env.VITE_IPV4_ECHO_URL);
  },
  get ipv6EchoUrl() {
    return address(import.meta.env.VITE_IPV6_ECHO_URL);
  },
  /** Package information where the host gives none (the browser). */
  appId: buildSettings.appId,
  appName: buildSettings.appName,
  appVersion: buildSettings.appVersion,
  buildNumber: buildSettings.buildNumber,
  shoppingId: text(import.meta.env.VITE_SHOPPING_ID),
  /** The terminal's building id on the indoor map. */
  buildId: text(import.meta.env.VITE_INDOOR_BUILD_ID),
  /** The owner name of the host's embedded map views: their view types and channels start with it. */
  mapViewPrefix: text(import.meta.env.VITE_MAP_VIEW_PREFIX),
  /** The proximity UUID of the terminal's beacons, the one the beacon sample scans for. */
  beaconUuid: buildSettings.beaconUuid,
  /** Where the home terminal stands, first in the city's terminal list. */
  homeTerminalLatitude: Number(text(import.meta.env.VITE_HOME_TERMINAL_LAT)),
  homeTerminalLongitude: Number(text(import.meta.env.VITE_HOME_TERMINAL_LNG)),
  /** The airport's service hotline: shown on the about page and the business centre, dialled on a tap. */
  serviceHotline: phoneSetting(import.meta.env.VITE_SERVICE_HOTLINE),
  /** The host of the Apple Maps web link ("maps.apple.com"). */
  appleMapsHost: text(import.meta.env.VITE_APPLE_MAPS_HOST),
  agreementArticleId: text(import.meta.env.VITE_AGREEMENT_ARTICLE_ID),
  privacyArticleId: text(import.meta.env.VITE_PRIVACY_ARTICLE_ID),
  /** The notices read before a care booking, one article per service. */
  specialNoticeArticleId: text(import.meta.env.VITE_SPECIAL_NOTICE_ARTICLE_ID),
  wheelchairNoticeArticleId: text(import.meta.env.VITE_WHEELCHAIR_NOTICE_ARTICLE_ID),
  batteryCarNoticeArticleId: text(import.meta.env.VITE_BATTERY_CAR_NOTICE_ARTICLE_ID),
  /** The notice read before deleting the account (article id, 32 hex digits). */
  logoutNoticeArticleId: text(import.meta.env.VITE_LOGOUT_NOTICE_ARTICLE_ID),
  /** The phone that books an accessible parking space. */
  accessibleParkingPhone: text(import.meta.env.VITE_ACCESSIBLE_PARKING_PHONE),
  /** The evaluation sub-stages a finished care booking is rated in when the stages name none. */
  specialEvaStageId: text(import.meta.env.VITE_SPECIAL_EVA_STAGE_ID),
  batteryCarEvaStageId: text(import.meta.env.VITE_BATTERY_CAR_EVA_STAGE_ID),
  wheelchairEvaStageId: text(import.meta.env.VITE_WHEELCHAIR_EVA_STAGE_ID),
  /** The texts of the service codes the mine tab's scanner knows, each matched exactly. */
  careServiceCode: text(import.meta.env.VITE_CARE_SERVICE_CODE),
  delayMealCode: text(import.meta.env.VITE_DELAY_MEAL_CODE),
  consignmentCode: text(import.meta.env.VITE_CONSIGNMENT_CODE),
  storageServiceCode: text(import.meta.env.VITE_STORAGE_SERVICE_CODE),
};
