// The app's library of free functions, read as a namespace: `utils.toast(...)`.
export { toast, toastWidget } from './toast';
export { setWidth, setHeight, setSp } from './screen';
export { setSystemStyle, isSystemStyleWhite } from './system_style';
export { page, popRoute, showLoading, hideLoading, showLoadingDialog, showLoadingDialogForSign } from './routes';
export { readLocale, saveLocale, updateLocale, localeIsZh, getConstantLocaleString } from './locale';
export { getUserDir } from './files';
export { exitApp } from '../platform/platform';
export { scan } from './scan';
export { requestPermission, type PermissionGroup } from './permission';
export { loadBaseImage } from './base_image';
