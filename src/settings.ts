// Deployment settings. Values come from VITE_* variables; the committed .env holds only the
// local stand-in's placeholders. None of these is ever logged or shown.
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string): string {
  return env[name] ?? '';
}

/** A relative address means "on the app's own origin" (the stand-in serves both). */
function address(name: string): string {
  const value = setting(name);
  if (value.startsWith('/') && typeof location !== 'undefined') return location.origin + value.replace(/\/$/, '');
  return value.replace(/\/$/, '');
}

/**
 * The binding of the cloud SDK a build carries: "local" (the stand-in, the default) or
 * "cloudbase" (the vendor's cloud). Read as one literal so the bundler drops the other binding.
 */
export const cloudBinding: string = import.meta.env.VITE_CLOUD_BINDING ?? 'local';
export const usesCloudbase = import.meta.env.VITE_CLOUD_BINDING === 'cloudbase';
/** The CloudBase environment's region (VITE_CLOUD_REGION); empty for the SDK's default endpoint. */
export const cloudRegion: string = import.meta.env.VITE_CLOUD_REGION ?? '';

export const settings = {
  get cloudBaseUrl() {
    return address('VITE_CLOUD_BASE_URL');
  },
  envId: setting('VITE_ENV_ID'),
  testEnvId: setting('VITE_TEST_ENV_ID'),
  developEnvId: setting('VITE_DEVELOP_ENV_ID'),
  releaseKey: setting('VITE_RELEASE_KEY'),
  testKey: setting('VITE_TEST_KEY'),
  developKey: setting('VITE_DEVELOP_KEY'),
  get basePath() {
    return address('VITE_BASE_PATH');
  },
  get testBasePath() {
    return address('VITE_TEST_BASE_PATH');
  },
  get developBasePath() {
    return address('VITE_DEVELOP_BASE_PATH');
  },
  tencentKey: setting('VITE_TENCENT_KEY'),
  tencentSecret: setting('VITE_TENCENT_SECRET'),
  wxAppId: setting('VITE_WX_APP_ID'),
  wxUniversalLink: setting('VITE_WX_UNIVERSAL_LINK'),
  hwAuth: setting('VITE_HW_AUTH'),
  hwUser: setting('VITE_HW_USER'),
  customerUrl: setting('VITE_CUSTOMER_URL'),
  loseGoodsReleaseUrl: setting('VITE_LOSE_GOODS_URL'),
  memberShopUrl: setting('VITE_MEMBER_SHOP_URL'),
  memberShopSign: setting('VITE_MEMBER_SHOP_SIGN'),
  memberShopLoginKey: setting('VITE_MEMBER_SHOP_LOGIN_KEY'),
  /** The signed member-shop entry: one set for release, one for the other environments. */
  memberShopHome: setting('VITE_MEMBER_SHOP_HOME'),
  memberShopAppId: setting('VITE_MEMBER_SHOP_APP_ID'),
  memberShopSecret: setting('VITE_MEMBER_SHOP_SECRET'),
  testMemberShopHome: setting('VITE_TEST_MEMBER_SHOP_HOME'),
  testMemberShopAppId: setting('VITE_TEST_MEMBER_SHOP_APP_ID'),
  testMemberShopSecret: setting('VITE_TEST_MEMBER_SHOP_SECRET'),
  get mapBaseUrl() {
    return address('VITE_MAP_BASE_URL');
  },
  get courierBaseUrl() {
    return address('VITE_COURIER_BASE_URL');
  },
  get ipv4EchoUrl() {
    return address('VITE_IPV4_ECHO_URL');
  },
  get ipv6EchoUrl() {
    return address('VITE_IPV6_ECHO_URL');
  },
  /** Package information where the host gives none (the browser). */
  appId: setting('VITE_APP_ID'),
  appName: setting('VITE_APP_NAME'),
  appVersion: setting('VITE_APP_VERSION'),
  buildNumber: setting('VITE_BUILD_NUMBER'),
  shoppingId: setting('VITE_SHOPPING_ID'),
  /** The terminal's building id on the indoor map. */
  buildId: setting('VITE_INDOOR_BUILD_ID'),
  /** Where the home terminal stands, first in the city's terminal list. */
  homeTerminalLatitude: Number(setting('VITE_HOME_TERMINAL_LAT')),
  homeTerminalLongitude: Number(setting('VITE_HOME_TERMINAL_LNG')),
  agreementArticleId: setting('VITE_AGREEMENT_ARTICLE_ID'),
  privacyArticleId: setting('VITE_PRIVACY_ARTICLE_ID'),
};
