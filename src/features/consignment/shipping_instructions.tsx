import { useLayoutEffect, useRef, useState } from 'react';
import { useS } from '@/core/text/use_s';
import { useBuildContext } from '@/core/nav/build_context';
import { fetchConsignmentAgreement } from './consignment';
import * as utils from '@/core/utils';
import { AppView } from '@/ui/app_view';
import { LoadingView } from '@/ui/loading_view';
import { SanitisedHtml } from '@/ui/sanitised_html';
import * as weUtils from '@/core/usage/we_utils';
import { ShippingInstructionsInputInfo } from './routes';
import { WebViewPage } from '@/features/web_view/routes';
import './shipping_instructions.css';

/** The notice as sanitised HTML; its links open the web page, and only for http and https. */
function NoticeHtml({ content }: { content: string }) {
  const ctx = useBuildContext();
  return (
    <SanitisedHtml
      content={content}
      links="web"
      onOpen={(url) => void utils.page(ctx, <WebViewPage url={url} />)}
      className="kvx-article-html kvx-consign-notice-html"
      testId="consign-notice"
    />
  );
}

/** The consignment notice; the agree button goes on to the declaration, also while it loads. */
export function ShippingInstructionsPage() {
  const s = useS();
  const ctx = useBuildContext();
  const [content, setContent] = useState<string | null>(null);

  // Once per opening; the answer of a closed page is dropped.
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    void fetchConsignmentAgreement().then((reply) => {
      // Any failure shows an empty notice.
      if (ctx.mounted) setContent(reply.ok ? reply.value : '');
    });
  }, [ctx]);

  const agree = () => {
    void weUtils.clickReport('btnAgree', '');
    void utils.page(ctx, <ShippingInstructionsInputInfo />);
  };

  return (
    <div className="kvx-page" data-testid="shipping-instructions-page">
      <AppView title={s.shippingInstructionsTitle} />
      <div className="kvx-page-body kvx-consign-notice-body">{content === null ? <LoadingView /> : <NoticeHtml content={content} />}</div>
      <button type="button" className="kvx-consign-button kvx-consign-agree" onClick={agree}>
        {s.readAndAgree}
      </button>
    </div>
  );
}
