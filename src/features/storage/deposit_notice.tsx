/*
 * Shows two pages of fixed terms, the collection rules and the courier disclaimer, through one
 * shared layout. Each page passes its own paragraph list, test id and a title in the current
 * language, while the paragraphs themselves stay bilingual whatever the language is. The desk's
 * phone number is joined into the rules once, when the module loads.
 */
import type { ReactNode } from 'react';
import { depositDeskPhone } from '@/core/text/deployment_values';
import { useS } from '@/core/text/use_s';
import { AppView } from '@/ui/app_view';
import './deposit_notice.css';

// The terms are the same in both languages of the app: each paragraph in Chinese and in English.
// Two texts carry a no-break space (U+00A0) where the printed terms have one.
const NOTICE: readonly string[] = [
  '1、依据《中国民用航空安全检查规则》规定，上述物品，请您在逾期前凭此单据领回，逾期未领的，视为自愿放弃，我方将按“危险废弃物品”程序予以处理。如需延期，请在逾期前致电： （86）' +
    depositDeskPhone +
    ' , 如委托他人代领，可凭此单据原件领回物品，若无原件则需提供委托书和代领人有效身份证件及物品暂存单图片或复印件。',
  'According to China Civil Aviation Security Check Regulation, passengers shall reclaim their belongings with the receipt in the limit time, otherwise it will be regarded as voluntarily renounced and destroyed as hazardous waste. In need of time extension, please contact us at（86）' +
    depositDeskPhone +
    ', for other authorized persons to reclaim your items back, your authorization letter and individual’s identification are requested with the temporary receipt photo image or photo copy.',
  '2、领取时间：周一至周日 上午 07∶00—11:30，下午 14:30—23:00',
  'Receiving time: 7:00 am.- 11:30 am., 14:30 pm.- 23:00 pm.',
  '3、领取地点：T3航站楼4层38号安检通道旁安检调度室',
  'Receiving place: Security Inspection Dispathing Room (near the 38 security inspection passage) on the 4th floor at T3 terminal.',
  '4、本人对以上注意事项已阅知，同意上述要求并自愿接受其相关约束。',
  'I have read and known the considerations(dos and don’ts) above, agree to the requirements above and accept its related\u00a0constraints voluntarily.',
];

/**
 * Here each entry holds both languages, Chinese first, parted by a blank line ("\n\n"), while
 * NOTICE gives each language its own entry. So three entries make three paragraphs here, and
 * NOTICE's four rules make eight. HTML folds line breaks into spaces by default, so the blank line
 * shows only if the paragraph's style preserves them.
 */
const DISCLAIMER: readonly string[] = [
  '如您选择快递寄送方式，则表示您授权我司委托第三方进行快递服务，第三方公司（快递公司）的所有服务条款、权利与义务，您均已了解和认可。对于快递有可能带来的丢失、破损、或其他问题，由第三方公司（快递公司)对您进行负责，我司不予承担责任和由此产生的任任何赔偿。\n\nIf you choose the express delivery method, it means that you authorize our company to entrust a third party to carry out the express delivery service, and you have understood and recognized all the terms of service, rights and obligations of the third party company (express company).\u00a0For the loss, damage, or other problems that may be caused by express delivery, the third party company (express company) will be responsible for you, and we will not be responsible for any compensation arising therefrom.',
  '当您选择快递寄送方式时，视同您已认同此声明的内容。\n\nWhen you choose the express delivery method, you are deemed to have agreed with the contents of this statement.',
  '再次温馨提示，贵重物品请谨慎选择取回方式！\n\nOnce again warm reminder, please carefully choose the way to retrieve valuables!',
];

/**
 * Paragraphs appear in list order, with the text itself as the React key, so two equal texts in
 * one list would clash. The title is used twice, in the header bar and as the heading. The body's
 * tabIndex of 0 lets it take focus, so long terms can be scrolled from the keyboard.
 */
function TermsPage({ title, paragraphs, testId }: { title: string; paragraphs: readonly string[]; testId: string }): ReactNode {
  return (
    <div className="kvx-page" data-testid={testId}>
      <AppView title={title} />
      <div className="kvx-page-body kvx-terms-body" tabIndex={0}>
        <h2 className="kvx-terms-heading">{title}</h2>
        <hr className="kvx-terms-rule" />
        {paragraphs.map((text) => (
          <p key={text} className="kvx-terms-paragraph">
            {text}
          </p>
        ))}
      </div>
    </div>
  );
}

/** The rules of collecting stored items, in both languages. */
export function DepositNotice() {
  // The hook runs during this component's render, on every render and under no condition, as React
  // requires, though it stands inside a prop.
  return <TermsPage title={useS().deposit_notice_title} paragraphs={NOTICE} testId="deposit-notice" />;
}

/** The disclaimer for sending stored items by courier, in both languages. */
export function LiabilityExemption() {
  // Differs from the notice page in title, list and test id; a layout change in TermsPage reaches
  // both.
  return <TermsPage title={useS().titleDisclaimer} paragraphs={DISCLAIMER} testId="liability-exemption" />;
}
