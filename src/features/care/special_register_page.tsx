/*
 * Lets a passenger pick a kind of service and opens the registration form with a matching starting
 * record. There are two ways in: the Next button builds the record from the choices on screen,
 * while the repeat card builds it from the last form fetched on mount. Both go through startOf, so
 * the rule that only a wheelchair passenger carries a condition holds for either. Choices are kept
 * as whole bilingual list entries and translated just for display.
 */
import { useEffect, useState } from 'react';
import { PassengerType, SpecialPassenger, type RecentPassenger } from '@/core/records/passenger';
import { constants } from '@/core/constants';
import { useS } from '@/core/text/use_s';
import { useBuildContext } from '@/core/nav/build_context';
import { valueOr } from '@/core/cloud/call';
import * as utils from '@/core/utils';
import { AppView } from '@/ui/app_view';
import { CareSubmitView } from './views/care_form_views';
import { NextButton } from '@/ui/next_button';
import { RegisterSelectView } from './views/register_select_view';
import * as weUtils from '@/core/usage/we_utils';
import { SpecialRegisterStepPage } from './routes';
import { positionIn } from './care_booking';
import { getRecentPassengerInfo } from './api';
import { WHEELCHAIR_CATEGORY } from './special_register_rules';
import './special_register_pages.css';

const TITLE_WIDTH = 100;
/**
 * Passed as `listCode`, these two numbers tell the select rows which list to offer.
 */
const LIST_CATEGORY = 0;
const LIST_CONDITION = 9;

/** The starting record of the form: the category and, for a wheelchair passenger, the condition. */
export function startOf(category: string | null, condition: string | null): SpecialPassenger {
  // The whole bilingual entry is compared, so a translated label passed here would not match and
  // the condition would be dropped.
  const wheelchair = category === WHEELCHAIR_CATEGORY;
  // Codes count from one: the wheelchair entry at index 2 is stored as 3. For another category
  // health stays null, even when a condition is passed.
  return new SpecialPassenger({
    specialCategory: positionIn(constants.applyCategoryList, category) + 1,
    health: wheelchair ? positionIn(constants.wheelList, condition) + 1 : null,
  });
}

/** The choices a repeat registration takes from the last form; a code of 0 or below is the first entry. */
export function choicesOf(last: RecentPassenger): { category: string; condition: string } {
  // Code 3 reads index 2. A code beyond the end of the list finds nothing there and also falls
  // back to the first entry.
  const at = (list: readonly string[], code: number) => list[code > 0 ? code - 1 : 0] ?? list[0];
  return { category: at(constants.applyCategoryList, last.specialCategory), condition: at(constants.wheelList, last.health) };
}

/** The record a repeat registration opens the form with. */
export function repeatOf(last: RecentPassenger, category: string, condition: string): SpecialPassenger {
  const start = startOf(category, condition);
  // The spread brings in the category and condition codes from startOf, and no later key
  // overwrites them. The last form's own codes must not be copied here, or they would bypass
  // startOf's rule on the condition.
  return new SpecialPassenger({
    ...start,
    birth: last.birth,
    passengerName: last.passengerName,
    passengerPhone: last.passengerPhone,
    sex: last.sex === -1 ? null : last.sex,
    departureEscortName: last.departureEscortName,
    departureEscortRelation: last.departureEscortRelation,
    departureEscortPhone: last.departureEscortPhone,
    destinationEscortName: last.destinationEscortName,
    destinationEscortRelation: last.destinationEscortRelation,
    destinationEscortPhone: last.destinationEscortPhone,
    certificateType: last.certificateType,
    passengerIdCard: last.passengerIdcard,
    passengerLanguage: last.passengerLanguage,
    passengerAddress: last.passengerAddress,
  });
}

/** The first page of a special-passenger registration: the kind of service, then the form. */
export function SpecialRegisterPage() {
  const s = useS();
  const ctx = useBuildContext();
  const [category, setCategory] = useState<string | null>(null);
  const [condition, setCondition] = useState<string | null>(null);
  const [last, setLast] = useState<RecentPassenger | null>(null);

  // The empty dependency list asks for the last form once per mount. The cleanup clears `live`, so
  // an answer that arrives after the page is gone sets no state.
  useEffect(() => {
    let live = true;
    void getRecentPassengerInfo(PassengerType.SPECIAL).then((recent) => {
      if (live) setLast(valueOr(recent, null));
    });
    return () => {
      live = false;
    };
  }, []);

  // Derived on each render. Changing to another category hides the condition row but keeps its
  // value in state; startOf leaves it out, and it shows again if the wheelchair entry is chosen
  // again.
  const wheelchair = category === WHEELCHAIR_CATEGORY;
  // For display only. State must keep the untranslated entry, because startOf looks it up in the
  // lists.
  const local = (entry: string | null) => (entry === null ? null : (utils.getConstantLocaleString(ctx, entry) ?? null));

  // The button that calls this is enabled once a category is set and, for a wheelchair passenger,
  // a condition too, so startOf gets no missing choice that it needs.
  const next = () => {
    void weUtils.clickReport('btnRegisterNext', '');
    void utils.page(ctx, <SpecialRegisterStepPage start={startOf(category, condition)} />);
  };

  const repeat = async () => {
    if (!last) return;
    void weUtils.clickReport('btnRegister', '');
    const choices = choicesOf(last);
    // Both choices are stored so that the selects show what the repeat used when the user comes
    // back to this page.
    setCategory(choices.category);
    setCondition(choices.condition);
    // The record is built from `choices`, not from state: the setters above take effect in a later
    // render, and `category` in this closure still holds the old value.
    await utils.page(ctx, <SpecialRegisterStepPage start={repeatOf(last, choices.category, choices.condition)} />);
    // Offered once: the card does not come back while the page lives.
    if (ctx.mounted) setLast(null);
  };

  return (
    <div className="kvx-page kvx-special-page" data-testid="special-register-page">
      <AppView title={s.special_services} />
      <div className="kvx-page-body kvx-special-body">
        {last && <CareSubmitView name={last.passengerName} onTap={() => void repeat()} />}
        <RegisterSelectView
          title={s.services_type}
          hint={s.select}
          listCode={LIST_CATEGORY}
          showArrow
          titleWidth={TITLE_WIDTH}
          value={local(category)}
          onSelected={setCategory}
        />
        {wheelchair && (
          <RegisterSelectView
            title={s.body_status}
            hint={s.select}
            listCode={LIST_CONDITION}
            showArrow
            titleWidth={TITLE_WIDTH}
            value={local(condition)}
            onSelected={setCondition}
          />
        )}
        <div className="kvx-special-next">
          <NextButton enabled={category !== null && (!wheelchair || condition !== null)} text={s.next} onTap={next} />
        </div>
      </div>
    </div>
  );
}
