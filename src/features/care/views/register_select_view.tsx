import { useLayoutEffect, useRef, useState } from 'react';
import { constants } from '@/core/constants';
import { appPages } from '@/core/nav/app_pages';
import { useBuildContext } from '@/core/nav/build_context';
import './register_select_view.css';

/** What a select row opens: a calendar page, the birth-date wheels, or a list picker. */
export const DATE_PICKER = -1;
export const BIRTH_PICKER = -3;

/** The entries a list code offers; code 12 the row's own. Undefined for a code that opens no list. */
function optionsOf(listCode: number | null | undefined, own: readonly string[] = []): readonly string[] | undefined {
  switch (listCode) {
    case 0:
      return constants.applyCategoryList;
    case 1:
      return constants.sexList;
    case 2:
      return constants.languageList;
    case 3:
      return constants.baggageNumList;
    case 4:
      return constants.relationList;
    case 5:
      return constants.cardTypeList;
    case 6:
      return constants.haveList;
    case 7:
      return constants.batteryList;
    case 8:
      return constants.healthList;
    case 9:
      return constants.wheelList;
    case 10:
      return constants.categoryList;
    case 11:
      return constants.baggageNumList.slice(0, 3);
    case 12:
      return [...own];
    default:
      return undefined;
  }
}

export interface RegisterSelectViewProps {
  title: string;
  /** What a tap opens: a list code 0–12, `DATE_PICKER` or `BIRTH_PICKER`; none ignores taps. */
  listCode?: number | null;
  /** Shown in grey while the row has no value (an empty text is a value). */
  hint?: string;
  titleWidth?: number;
  showArrow?: boolean;
  /** The value the page holds, in the form it wants shown. */
  value?: string | null;
  /** Called with the chosen text: the whole bilingual entry, or the date. */
  onSelected?: (text: string) => void;
  /** The entries of list code 12. */
  options?: readonly string[];
  hideLine?: boolean;
}

/**
 * A labelled row of a form that shows a value and opens a picker. A choice shows at once and
 * goes to `onSelected`; the page's next rebuild then shows the value it holds. The list is
 * fixed when the row is made.
 */
export function RegisterSelectView(props: RegisterSelectViewProps) {
  const { title, listCode, hint, titleWidth = 70, showArrow = false, value, onSelected, options, hideLine = false } = props;
  const ctx = useBuildContext();
  const [list] = useState(() => optionsOf(listCode, options));
  const [code] = useState(listCode);
  const [shown, setShown] = useState<string | null | undefined>(value);
  const started = useRef(false);

  useLayoutEffect(() => {
    if (!started.current) {
      started.current = true;
      return;
    }
    if (value !== shown) setShown(value);
    // The props object is new for every rebuild of the page and the same for the row's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props]);

  const tappable = code !== null && code !== undefined && (code === DATE_PICKER || code === BIRTH_PICKER || list !== undefined);

  const onTap = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (!tappable) return;
    const pages = appPages();
    const initial = shown ?? null;
    const chosen = code === DATE_PICKER ? await pages.pickDate(ctx, initial) : code === BIRTH_PICKER ? await pages.pickBirthDate(ctx, initial) : await pages.pickFromList(ctx, list!);
    if (typeof chosen !== 'string' || !ctx.mounted) return;
    setShown(chosen);
    onSelected?.(chosen);
  };

  const empty = shown === null || shown === undefined;
  return (
    <div
      className={hideLine ? 'kvx-reg-select' : 'kvx-reg-select kvx-reg-select-line'}
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      data-tappable={tappable}
      onClick={() => void onTap()}
    >
      <span className="kvx-reg-select-title" style={{ width: `calc(var(--kvx-u) * ${titleWidth})` }}>
        {title}
      </span>
      <span className={empty ? 'kvx-reg-select-value kvx-reg-select-hint' : 'kvx-reg-select-value'}>{empty ? hint : shown}</span>
      {showArrow && <img className="kvx-reg-select-arrow" src="images/arrow_list.svg" alt="" />}
    </div>
  );
}
