// The app's library of free functions, read as a namespace: `utils.toast(...)`.
export { toast, toastWidget } from './toast';
export { setWidth, setHeight, setSp } from './screen';
export { setSystemStyle, isSystemStyleWhite } from './system_style';
export { page, popRoute, showLoading, hideLoading, showLoadingDialog, showLoadingDialogForSign, showStatusDialog } from './routes';
export { readLocale, saveLocale, updateLocale, localeIsZh, getConstantLocaleString } from './locale';
export { getUserDir } from './files';
export { exitApp } from '../platform/platform';
export { initCloud, getCloudFunction, loginInAnonymously } from './cloud';
export { cleanLogin } from './forced_sign_out';
export { getLoginState, logout, cleanWX, loginWx } from './sign_in_state';
export { getMemberShop } from './member_shop';
export { generateMd5 } from './md5';
export { dealApiUrl } from './map_sign';
export { saveUser } from './user_file';
