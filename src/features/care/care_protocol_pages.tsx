/*
 * Puts a service's notice in front of its booking form. The exported pages differ only in title,
 * article id and form; they pass these to one shared component, which embeds the article and sets
 * the agree button under it. A tap on that button reports the click, then opens the form through
 * the page navigation.
 */
import type { ReactNode } from 'react';
import './care_protocol_pages.css';
import { settings } from '@/core/settings';
import { useS } from '@/core/text/use_s';
import { useBuildContext } from '@/core/nav/build_context';
import { page } from '@/core/nav/routes';
import * as weUtils from '@/core/usage/we_utils';
import { NextButton } from '@/ui/next_button';
import { EmbeddedDetailPage } from '@/features/articles/routes';
import { BatteryCarRegisterPage, SpecialRegisterPage, WheelChairRegisterPage } from './routes';

// The booking forms behind the notices.
const specialRegisterPage = () => <SpecialRegisterPage />;
const wheelChairRegisterPage = () => <WheelChairRegisterPage />;
const batteryCarRegisterPage = () => <BatteryCarRegisterPage />;

interface ProtocolPageProps {
  /** The page id. */
  path: string;
  title: string;
  articleId: string;
  /**
   * A function, not a ready element, so the form's element is made at the tap and not while the
   * notice renders.
   */
  form: () => ReactNode;
}

/**
 * A service's notice, an article of the backend, with the one button that opens the service's
 * form. The button works whether or not the article loaded; the notice stays below the form.
 */
function ProtocolPage({ path, title, articleId, form }: ProtocolPageProps) {
  const s = useS();
  const ctx = useBuildContext();
  const agree = () => {
    // Neither call is awaited, so a slow report can't hold up the form.
    void weUtils.clickReport('btnRegister', '');
    void page(ctx, form());
  };
  return (
    <div className="kvx-page" data-testid="care-notice-page" data-path={path}>
      <div className="kvx-care-notice-article">
        <EmbeddedDetailPage title={title} id={articleId} />
      </div>
      <div className="kvx-care-notice-bottom">
        <NextButton enabled text={s.read_and_agree} onTap={agree} />
      </div>
    </div>
  );
}

export function SpecialProtocolPage() {
  const s = useS();
  // The article id is read from settings during render, not when the module loads, so the page
  // uses the value held at that time.
  return <ProtocolPage path="SpecialProtocolPage" title={s.special_services} articleId={settings.specialNoticeArticleId} form={specialRegisterPage} />;
}

export function WheelchairProtocolPage() {
  const s = useS();
  return <ProtocolPage path="WheelchairProtocolPage" title={s.love_wheelchair_know} articleId={settings.wheelchairNoticeArticleId} form={wheelChairRegisterPage} />;
}

export function BatteryCarProtocolPage() {
  const s = useS();
  return <ProtocolPage path="BatteryCarProtocolPage" title={s.services_know} articleId={settings.batteryCarNoticeArticleId} form={batteryCarRegisterPage} />;
}
