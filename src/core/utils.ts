// The app's library of free functions, read as a namespace: `utils.toast(...)`.
export { toast, toastWidget } from './toast';
export { setWidth, setHeight, setSp } from './screen';
export { setSystemStyle, isSystemStyleWhite } from './system_style';
export { page, popRoute, withLoading, showLoadingDialogForSign, showStatusDialog } from './nav/routes';
export {  saveLocale,  localeIsZh, getConstantLocaleString } from './text/resolved_locale';
export { getUserDir } from './files/files';
export { exitApp } from '@/platform/platform';
export { isNullOrEmpty, isPhoneNumber, isCardId, isBaggageNumber, isFlightNumber, isOld, isYoung } from './text/validation';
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
} from './text/display';
export {
  readAirportsData,
  readAirlinesData,
  readAppTabsData,
  readAppServiceData,
  saveAirportsData,
  saveAirlinesData,
  saveAppTabsData,
  saveAppServiceData,
} from './files/cache_files';
export { readHistoryList, saveHistoryList } from './files/history_file';
export { clickBoardingGate, clickBaggageTurntable, clickCheckInCounter, baggageCheckIn } from './nav/flight_shortcuts';
export {   getCloudFunction,  } from './cloud/cloud';
export { cleanLogin, forcedSignOutOver } from './cloud/forced_sign_out';
export {  logout,  loginWx, readUser } from './cloud/sign_in_state';
;
;
export { saveUser } from './files/user_file';
export { scan } from './scan';
export { requestPermission, openAppSettings,  } from './permission';
export { loadBaseImage } from './files/base_image';
export { initSP } from './files/preferences';
export { hasText, orDashes } from './text/shown_text';
export { getCardData } from './cloud/card_data';
