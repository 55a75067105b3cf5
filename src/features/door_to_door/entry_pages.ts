// The door-to-door flow is one chunk: its pages open one after another.
export { EntryExitPage } from './entry_exit_page';
export { EntryExitStatementPage } from './entry_exit_statement_page';
export { EntryExitSignaturePage } from './entry_exit_signature_page';
export { EntryExitServiceIntroductionPage } from './entry_exit_service_introduction_page';
export { EntryExitServiceOrderPage } from './entry_exit_service_order_page';
export { EntryExitSelectProviderPage } from './entry_exit_select_provider_page';
export { EntryExitSupplierPage } from './entry_exit_supplier_page';
export { EntryExitCourierServicesPage } from './entry_exit_courier_services_page';
