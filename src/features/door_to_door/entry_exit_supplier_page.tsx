import { AppView } from '@/ui/app_view';
import { StatementHtml } from './entry_exit_statement_page';
import './entry_exit_supplier_page.css';

/** A supplier's charges, titled with its name; without a description the page stays empty. */
export function EntryExitSupplierPage({ name, chargeDesc }: { name: string; chargeDesc: string | null }) {
  return (
    <div className="kvx-page kvx-supplier-page" data-testid="supplier-page">
      <AppView title={name} />
      <div className="kvx-supplier-body">{chargeDesc ? <StatementHtml content={chargeDesc} /> : null}</div>
    </div>
  );
}
