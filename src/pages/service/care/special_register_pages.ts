// The pages of the special-passenger registration, loaded together when it starts.
export { SpecialRegisterPage } from './special_register_page';
export { SpecialRegisterStepPage } from './special_register_step_page';
