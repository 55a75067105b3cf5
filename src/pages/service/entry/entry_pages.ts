// The door-to-door flow is one chunk: its pages open one after another.
export { EntryExitPage } from './entry_exit_page';
export { EntryExitStatementPage } from './entry_exit_statement_page';
export { EntryExitSignaturePage } from './entry_exit_signature_page';
export { EntryExitServiceIntroductionPage } from './entry_exit_service_introduction_page';
