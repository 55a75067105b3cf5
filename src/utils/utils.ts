// The app's library of free functions, read as a namespace: `utils.toast(...)`.
export { toast, toastWidget } from './toast';
export { setWidth, setHeight, setSp } from './screen';
export { setSystemStyle, isSystemStyleWhite } from './system_style';
export { page, popRoute, withLoading, showLoadingDialogForSign, showStatusDialog } from './routes';
export { readLocale, saveLocale, updateLocale, localeIsZh, getConstantLocaleString } from './locale';
export { getUserDir } from './files';
export { exitApp } from '@/platform/platform';
export { isNullOrEmpty, isPhoneNumber, isCardId, isBaggageNumber, isFlightNumber, isOld, isYoung } from './validation';
export {
  parseNumber,
  parseSimpleList,
  parsePolyline,
  parseFlightOnTimeRate,
  getFlightTime,
  getPathRouterTime,
  getAppSize,
  getAirportEnName,
  getAirportLocalizationName,
  getAirlineLocalizationName,
} from './display';
export {
  readAirportsData,
  readAirlinesData,
  readAppTabsData,
  readAppServiceData,
  saveAirportsData,
  saveAirlinesData,
  saveAppTabsData,
  saveAppServiceData,
} from './cache_files';
export { readBaggageData, saveBaggageData } from './baggage_file';
export { readHistoryList, saveHistoryList } from './history_file';
export { clickBoardingGate, clickBaggageTurntable, clickCheckInCounter, baggageCheckIn } from './flight_shortcuts';
export { initCloud, cloudCore, getCloudFunction, loginInAnonymously } from './cloud';
export { cleanLogin, forcedSignOutOver } from './forced_sign_out';
export { getLoginState, logout, cleanWX, loginWx } from './sign_in_state';
// Only the membership page signs the shop address: it loads with that page.
export const getMemberShop = async (accountId: string) => (await import('./member_shop')).getMemberShop(accountId);
export { generateMd5 } from './md5';
export { dealApiUrl } from './map_sign';
export { readUser, saveUser } from './user_file';
export { scan } from './scan';
export { requestPermission, openAppSettings, type PermissionGroup } from './permission';
export { loadBaseImage } from './base_image';
export { readWifiLog, saveWifiLog, addLog } from './wifi_log';
export { initSP } from './preferences';
export { hasText, orDashes } from './shown_text';
export { getCardData } from './card_data';
