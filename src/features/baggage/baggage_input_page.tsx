/*
 * Collects a flight date and a bag tag, looks the bag up and hands it back to the page that opened
 * this one. The date, the number, the error text and whether a search may start all live in
 * useBaggageInput; the page draws them and passes on edits. A bag found closes the page with that
 * bag as its result, while a lookup without one leaves the page open with the entries in place.
 */
import { useS } from '@/core/text/use_s';
import { useBuildContext } from '@/core/nav/build_context';
import * as utils from '@/core/utils';
import { AppView } from '@/ui/app_view';
import { NextButton } from '@/ui/next_button';
import * as weUtils from '@/core/usage/we_utils';
import { pickDate } from '@/ui/open_views';
import { useBaggageInput } from './use_baggage_input';
import './baggage_input_page.css';

/**
 * The optional calls cover a page with nothing focused and a focused element that has no blur
 * method.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** The tag typed by hand with its flight date; closes with the bag found. */
export function BaggageInputPage() {
  const s = useS();
  const ctx = useBuildContext();
  const input = useBaggageInput(ctx);

  // The current date is handed to the picker, and a dismissed picker leaves it unchanged.
  const chooseDate = async () => {
    void weUtils.clickReport('btnDatePicker', '');
    const picked = await pickDate(ctx, input.date, { isLastWeek: true });
    if (picked) input.setDate(picked);
  };

  // Focus is dropped first, so the on-screen keyboard does not cover the result or the message.
  const find = async () => {
    blur();
    const bag = await input.find();
    // The user may leave while the lookup runs; without the mounted check, the late pop would
    // close whichever page is then on top.
    if (bag && ctx.mounted) ctx.navigator.pop(bag);
  };

  return (
    <div className="kvx-page kvx-bag-input-page" data-testid="baggage-input-page">
      <AppView title={s.input_baggage_manual} />
      <div className="kvx-page-body kvx-bag-input-body">
        <button type="button" className="kvx-bag-input-card kvx-bag-input-date" onClick={() => void chooseDate()}>
          <span className="kvx-bag-input-label">{s.flight_date}</span>
          <span className="kvx-bag-input-value kvx-akrobat" data-testid="bag-input-date">
            {input.date}
          </span>
        </button>
        <label className="kvx-bag-input-card">
          <span className="kvx-bag-input-label">{s.baggage_number}</span>
          <input
            className="kvx-bag-input-field kvx-akrobat"
            type="text"
            inputMode="numeric"
            autoComplete="off"
            maxLength={10}
            value={input.bagNo}
            placeholder={s.input_baggage_number}
            onChange={(e) => input.type(e.target.value)}
          />
        </label>
        <div className="kvx-bag-input-divider" />
        <img className="kvx-bag-input-help" src={utils.localeIsZh(ctx) ? 'images/pic_baggage_number.svg' : 'images/pic_baggage_number_en.svg'} alt="" />
        <p className="kvx-bag-input-position">{s.baggage_position}</p>
        <div className="kvx-bag-input-find">
          <NextButton enabled={input.canFind} text={s.find} onTap={() => void find()} />
        </div>
        {input.message !== '' && (
          <p className="kvx-bag-input-message" role="alert">
            {input.message}
          </p>
        )}
      </div>
    </div>
  );
}
