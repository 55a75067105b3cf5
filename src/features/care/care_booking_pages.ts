// The pages of the care bookings (wheelchair, battery car, special passenger), loaded together
// when a booking starts: they share the care form views and the result page.
export { WheelChairRegisterPage } from './wheel_chair_register_page';
export { RegisterFlightPage } from './register_flight_page';
export { OrderReviewPage } from './order_review_page';
export { SpecialRegisterPage } from './special_register_page';
export { SpecialRegisterStepPage } from './special_register_step_page';
