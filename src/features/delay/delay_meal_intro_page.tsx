import { AppView } from '@/ui/app_view';
import './delay_meal_intro_page.css';

/** The fixed rules of a meal coupon, in Chinese in every language of the app. */
const MEAL_RULES = [
  '1、有效期为本次航班起飞前。本航班起飞后或取消，该餐券如未使用则过期无效。',
  '2、领取了商家餐券后，不能再去登机口领取标准航延餐。',
  '3、只能在餐券指定地址的商家使用。',
  '4、领取套餐餐券可在指定地址的商家凭餐券码免费领取指定套餐。',
  '5、领取代金券可在指定地址的商家凭代金券码抵扣相应金额任意餐食，如餐食价格超过代金券金额，超出部分可点击“加单”自行补差价，如餐食价格低于代金券金额，视为自动放弃该部分金额，商家不予找赎。',
  '6、领取标准航延餐券可在本次航班登机口联系地服人员进行领餐。',
] as const;

/** How a delay-meal coupon is used; it keeps no state and reports no page view. */
export function DelayMealIntroPage() {
  return (
    <div className="kvx-page" data-testid="meal-intro-page">
      <AppView title="餐券使用说明" />
      <div className="kvx-page-body kvx-meal-intro-body">
        <h2 className="kvx-meal-intro-heading">餐券使用说明</h2>
        <hr className="kvx-meal-intro-rule" />
        <ol className="kvx-meal-intro-list">
          {MEAL_RULES.map((rule) => (
            <li key={rule}>{rule}</li>
          ))}
        </ol>
      </div>
    </div>
  );
}
