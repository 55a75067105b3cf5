// The proof pages other pages open, each loaded when it first opens (see ui/lazy_page.tsx).
import { lazyPage } from '@/ui/lazy_page';

// The transfer guide's list and its four kinds' pages: one chunk.
export const ProofProvisionalPage = lazyPage(() => import('./proof_provisional_page').then((m) => m.ProofProvisionalPage), { report: { name: '中转指引', path: 'ProofProvisionalPage' } });
