// The pages of a battery-car booking's passengers, loaded together when the form opens.
export { BatteryCarRegisterPage } from './battery_car_register_page';
export { AddPassengerPage } from './add_passenger_page';
export { EditPassenger } from './edit_passenger_page';
