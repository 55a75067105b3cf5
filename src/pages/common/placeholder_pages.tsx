// The pages of later features that the mine tab opens already: each a clearly marked placeholder
// under its own name, replaced when its feature lands.
import { S } from '../../generated/l10n';
import { ComingPage } from './coming_page';

/** PLACEHOLDER until the language page lands. */
export function SwitchLanguagePage() {
  return <ComingPage title={S.current.selectLanguage} />;
}

/** PLACEHOLDER until the about page lands: the version, the hotline and the agreements. */
export function AboutPage() {
  return <ComingPage title={S.current.about} />;
}

/** PLACEHOLDER until the share page lands. */
export function SharePage() {
  return <ComingPage title={S.current.shareToFriend} />;
}

/** PLACEHOLDER until the storage order's detail page lands: one storage order by its id. */
export function DepositDetailsPage({ orderId }: { orderId: string }) {
  void orderId;
  return <ComingPage title={S.current.temporaryGoods} />;
}
