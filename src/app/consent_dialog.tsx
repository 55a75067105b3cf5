/*
 * Asks the user to accept the service agreement and the privacy policy, and reduces the answer to
 * a boolean. The exported function pushes the dialog as a route and waits; the two buttons carry
 * the values false and true, which become the route's result. The links in the body open the
 * articles whose ids come from the settings.
 */
import { settings } from '@/core/settings';
import { useBuildContext, type BuildContext } from '@/core/nav/build_context';
import { page, popRoute } from '@/core/nav/routes';
import { useS } from '@/core/text/use_s';
import { AlertDialog } from '@/ui/alert_dialog';
import { accent } from '@/ui/colors';
import { DetailPage } from '@/features/articles/routes';
import './consent_dialog.css';

// The dialog is in Chinese in every language.
const TITLE = '服务协议和隐私政策';
const BODY_START =
  '\n为了更好的向您提供全流程个性化旅客出行服务，岚湾机场需要：\n\n1. 使用定位权限来获取但不会泄露您当前的位置信息。\n2. 在软件使用过程中，需要申请存储、相机、录音等权限以及启用蓝牙功能。\n3. 新消息提醒默认开启，您可以前往 我的-设置-通用-新消息通知 手动关闭。\n\n保护用户隐私是岚湾机场的一项基础政策，您可阅读';
const BODY_END = '了解详细信息。如您同意，请点击“同意”开始接受我们的服务。';

/** The consent dialog before the first use; resolves true only for "同意". */
export async function showConsentDialog(context: BuildContext): Promise<boolean> {
  // The strict comparison turns a route closed without a value into false, the same as a refusal.
  return (await popRoute<boolean>(context, <ConsentDialog />, { barrierDismissible: false })) === true;
}

function ConsentDialog() {
  const ctx = useBuildContext();
  const s = useS();
  // The promise is dropped: reading an article gives the dialog no answer.
  const open = (title: string, id: string) => void page(ctx, <DetailPage title={title} id={id} isGroup={false} />);
  const body = (
    <>
      {BODY_START}
      <a role="link" className="kvx-consent-link" onClick={() => open(s.userServicesAgreement, settings.agreementArticleId)}>
        《用户服务协议》
      </a>
      和
      <a role="link" className="kvx-consent-link" onClick={() => open(s.privacyPolicy, settings.privacyArticleId)}>
        《隐私政策》
      </a>
      {BODY_END}
    </>
  );
  return (
    <AlertDialog
      title={TITLE}
      content={body}
      look="kvx-consent"
      testId="consent-dialog"
      actions={[
        { text: '暂不使用', color: '#000000', value: false },
        { text: '同意', color: accent, value: true },
      ]}
    />
  );
}
