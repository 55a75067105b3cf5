// The door to door pages other pages open, each loaded when it first opens (see ui/lazy_page.tsx).
import { lazyPage } from '@/ui/lazy_page';

// The door-to-door flow is one chunk: its pages open one after another.
const entryPages = () => import('./entry_pages');
export const EntryExitPage = lazyPage(() => entryPages().then((m) => m.EntryExitPage));
export const EntryExitStatementPage = lazyPage(() => entryPages().then((m) => m.EntryExitStatementPage));
export const EntryExitSignaturePage = lazyPage(() => entryPages().then((m) => m.EntryExitSignaturePage));
export const EntryExitServiceIntroductionPage = lazyPage(() => entryPages().then((m) => m.EntryExitServiceIntroductionPage));
export const EntryExitServiceOrderPage = lazyPage(() => entryPages().then((m) => m.EntryExitServiceOrderPage));
export const EntryExitSelectProviderPage = lazyPage(() => entryPages().then((m) => m.EntryExitSelectProviderPage));
export const EntryExitSupplierPage = lazyPage(() => entryPages().then((m) => m.EntryExitSupplierPage));
export const EntryExitCourierServicesPage = lazyPage(() => entryPages().then((m) => m.EntryExitCourierServicesPage));
