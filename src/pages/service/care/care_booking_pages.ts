// The pages of the wheelchair and battery-car bookings, loaded together when a booking starts.
export { WheelChairRegisterPage } from './wheel_chair_register_page';
export { RegisterFlightPage } from './register_flight_page';
export { OrderReviewPage } from './order_review_page';
