// The business centre and its left-luggage guide, loaded together when either first opens.
export { BusinessCenterPage } from './business_center_page';
export { LeftLuggagePage } from './left_luggage_page';
