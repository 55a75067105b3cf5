// The pages of a storage order after it is placed, loaded together when its details first open.
export { DepositDetailsPage } from './deposit_details';
;
