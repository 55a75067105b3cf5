// The pages of the storage flow, loaded together when the service first opens.
export { DepositPage } from './deposit_page';
export { DepositNotice, LiabilityExemption } from './deposit_notice';
export { DepositFillPage } from './deposit_fill_page';
export { SignaturePage } from './signature';
export { DepositFillSuccessPage } from './deposit_fill_success';
