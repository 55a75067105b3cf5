// The consignment declaration's pages, one chunk: they open one after another.
export { ShippingInstructionsPage } from './shipping_instructions';
export { ShippingInstructionsInputInfo } from './shipping_instructions_input_info';
