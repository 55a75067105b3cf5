/*
 * Draws the form on which a user writes feedback about the chosen airport areas, and takes it
 * through to sending. The entries, photos and upload state live in the form object from
 * useFeedbackInput, while this component holds only what it derives from that object on each
 * render. Field edits go straight to the form's setters, and photo actions first pass through a
 * select sheet or the photo browser. A tap on submit runs the checks in a fixed order:
 * completeness, then the texts themselves, then submit, whose outcome either opens the thanks page
 * or shows a toast.
 */
import type { ReactNode } from 'react';
import type { FeedbackAreaData } from '@/core/records/feedback_area_config';
import { constants } from '@/core/constants';
import type { S } from '@/core/text/l10n';
import { useS } from '@/core/text/use_s';
import { useBuildContext } from '@/core/nav/build_context';
import * as utils from '@/core/utils';
import { AppView } from '@/ui/app_view';
import { PhotoGrid, type ImageUploadItem } from '@/ui/image_upload_item';
import { EditType, RegisterInputView } from '@/ui/register_input_item_view';
import { showSelectSheet } from '@/ui/select_sheet';
import * as weUtils from '@/core/usage/we_utils';
import { FeedbackCompletePage } from './routes';
import { showPhotoBrowser } from '@/ui/open_views';
import { EvaluationConfirmButton } from '@/ui/evaluation_confirm_button';
import { FeedbackType, type FeedbackScene } from './feedback_type';
import { GRID_MAX, isIncomplete, paleTapMessage, textProblem, useFeedbackInput } from './use_feedback_input';
import './feedback_input_page.css';

export interface FeedbackInputPageProps {
  feedbackType: FeedbackType;
  /**
   * Handed to the hook for the submission and written to data-scene; the layout here does not
   * depend on it.
   */
  feedbackScene: FeedbackScene;
  /** The area page's own list of picks, in tap order; read, never changed. */
  areas: FeedbackAreaData[];
}

/**
 * Both optional calls matter: there may be no active element, and the cast does not guarantee that
 * the one found has a blur method.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * Like has no test of its own: whatever is neither a suggestion nor a complaint gets the thumbs-up
 * label.
 */
function areaLabelOf(type: FeedbackType, s: S): string {
  if (type === FeedbackType.Suggest) return s.advicedService;
  if (type === FeedbackType.Complaint) return s.complainedService;
  return s.thumbsUpService;
}

/**
 * The hint and the line under it appear together or not at all, so a card without a hint starts
 * directly with its children.
 */
function Card({ hint, children, testId }: { hint?: string; children: ReactNode; testId: string }) {
  return (
    <section className="kvx-fbin-card" data-testid={testId}>
      {hint && <div className="kvx-fbin-card-hint">{hint}</div>}
      {hint && <div className="kvx-fbin-line" />}
      {children}
    </section>
  );
}

/** The last step of feedback to the airport: what the user says, photos, and a complaint's details. */
export function FeedbackInputPage({ feedbackType, feedbackScene, areas }: FeedbackInputPageProps) {
  const s = useS();
  const ctx = useBuildContext();
  const form = useFeedbackInput(feedbackType, feedbackScene, areas);
  const zh = utils.localeIsZh(ctx);
  const complaint = feedbackType === FeedbackType.Complaint;
  // In English a null name falls back to the Chinese one, area by area: 值机柜台 without an English
  // name and 商铺 with "Shops" give "值机柜台  Shops". An empty list gives an empty string, which the
  // area row below replaces with the prompt to select an area.
  const names = areas.map((a) => (zh ? a.feedbackAreaName : (a.feedbackAreaEnName ?? a.feedbackAreaName)) ?? '').join('  ');
  // Labels of the form rows, wide enough for the longer English ones.
  const labelWidth = zh ? 80 : 112;

  // The camera and the album have different limits. With three photos in the form takePhoto
  // resolves false without opening the camera, hence the toast, while the album can still add a
  // fourth. Closing the sheet without a choice matches neither branch and changes nothing.
  const addPhoto = async () => {
    blur();
    // The result is a position in this array, so reordering the labels means reordering the
    // branches below.
    const index = await showSelectSheet(ctx, [s.camera, s.chooseFromAlbum], s.cancel, s.camera);
    if (index === 0) {
      void weUtils.clickReport('btnCamera', '');
      // The toast overlay's own 2.3 s, not the 3 s of the other toasts.
      if (!(await form.takePhoto())) utils.toast(s.toastMaxPicture, { duration: 2300 });
    } else if (index === 1) {
      void weUtils.clickReport('btnGallery', '');
      await form.chooseFromAlbum();
    }
  };

  // The index comes from the grid, which draws form.photos, but is looked up in form.photoList, so
  // both must keep the same order.
  const openPhoto = async (index: number) => {
    // Only a photo whose upload answered has an address to show.
    if (!form.photoList[index]?.url) return;
    // The browser works on the form's own list with deletion switched on; the refresh afterwards
    // makes the page draw what is left in it.
    await showPhotoBrowser(ctx, index, form.photoList, { showDelete: true });
    form.refresh();
  };

  // A failed upload: send it again or let it go.
  const onFailed = async (item: ImageUploadItem) => {
    const index = await showSelectSheet(ctx, [s.tapRetry, s.delete], s.cancel, s.uploadErrorToast);
    if (index === 0) form.retry(item);
    else if (index === 1) form.remove(item);
  };

  // Sections that are hidden do not count. In a complaint with the flight section shown, "KV88"
  // leaves the form incomplete and "MU5101" satisfies it; without that section a null flight
  // number is fine.
  const incomplete = isIncomplete(form);
  // The button still reports taps while pale, so this handles both cases. Pale means incomplete or
  // already submitting, and returning early there also keeps a second tap from starting another
  // submission during the first.
  const onTap = async (isDisable: boolean) => {
    if (isDisable) {
      // Gives a key of the text table, or null for silence: missing areas are named before missing
      // content, while a missing store name, or any tap during sending, says nothing.
      const message = paleTapMessage(form, form.isSubmitting);
      if (message) utils.toast(s[message]);
      return;
    }
    blur();
    // Unlike the pale-tap check this returns finished text, ready to show. A complaint can be
    // complete and still stop here, for example with a store location of 101 characters where 100
    // are allowed.
    const problem = textProblem(form, s);
    if (problem !== null) return utils.toast(problem);
    // Waits for uploads of pictures already chosen, but not for a camera or album still open. A
    // failed photo ends it as photoFailed with nothing sent, until that photo is retried or
    // removed. After a failure the entries stay in the form for another try.
    const outcome = await form.submit();
    // Told also after Back: the thanks page or the toast then shows over the page beneath, so
    // nobody sends the same feedback twice for want of an answer.
    if (outcome.kind === 'sent') void utils.page(ctx, <FeedbackCompletePage feedbackType={feedbackType} />);
    else if (outcome.kind === 'failed') utils.toast(outcome.message);
    else if (outcome.kind === 'photoFailed') utils.toast(s.uploadErrorToast);
    else if (outcome.kind === 'noReply') utils.toast(constants.errorNetMsg);
  };

  // The contact rows are unmounted when the return-visit switch goes off, yet their values stay in
  // the form: switching it on again brings back the name and phone, and while it is off they are
  // not sent. A click on the list takes the focus away only when it lands on the list itself, not
  // on a child, so tapping a field does not blur it.
  return (
    <div
      className="kvx-page kvx-fbin-page"
      data-testid="feedback-input-page"
      data-kind={feedbackType.toString()}
      data-scene={feedbackScene.toString()}
      data-areas={areas.map((a) => a.feedbackAreaId).join(',')}
    >
      <AppView title={s.feedbackTitle} />
      <div className="kvx-page-body kvx-fbin-list" onClick={(e) => e.target === e.currentTarget && blur()}>
        <h2 className="kvx-fbin-heading">{complaint ? s.feedbackInputTitleComplaint : s.shareWithUs}</h2>
        <button type="button" className="kvx-fbin-card kvx-fbin-areas" data-testid="feedback-input-areas" onClick={() => ctx.navigator.pop()}>
          <span className="kvx-fbin-areas-label">{areaLabelOf(feedbackType, s)}</span>
          <span className={names ? 'kvx-fbin-areas-names' : 'kvx-fbin-areas-names kvx-fbin-areas-none'}>{names || s.selectAirportArea}</span>
          <img src="images/arrow_list.svg" alt="" />
        </button>
        {form.showFlight && (
          <Card hint={s.feedbackCardTitleFlight} testId="feedback-flight">
            <RegisterInputView
              title={s.flight_number}
              hint={s.inputRequired}
              text={form.flightNum}
              editType={EditType.FLIGHT}
              keyboardType="text"
              titleWidth={labelWidth}
              margin={16}
              onChanged={form.setFlightNum}
            />
          </Card>
        )}
        {form.showShop && (
          <Card hint={s.feedbackCardTitleShop} testId="feedback-shop">
            <RegisterInputView title={s.shopName} hint={s.inputRequired} text={form.storeName} editType={EditType.NONE} textKind="label" titleWidth={labelWidth} margin={16} onChanged={form.setStoreName} />
            <RegisterInputView
              title={s.shopAddress}
              hint={s.inputNotRequired}
              text={form.storeLocation}
              editType={EditType.NONE}
              textKind="address"
              titleWidth={labelWidth}
              margin={16}
              hideLine
              onChanged={form.setStoreLocation}
            />
          </Card>
        )}
        <section className="kvx-fbin-card kvx-fbin-content" data-testid="feedback-content">
          <textarea
            className={complaint ? 'kvx-fbin-text kvx-fbin-text-short' : 'kvx-fbin-text'}
            aria-label={s.sayToUs}
            placeholder={s.sayToUs}
            rows={100}
            value={form.content ?? ''}
            onChange={(e) => form.setContent(e.target.value)}
          />
          <div className="kvx-fbin-line" />
          <PhotoGrid
            className="kvx-fbin-photos"
            photos={form.photos}
            coming={form.coming}
            max={GRID_MAX}
            onAdd={() => void addPhoto()}
            onOpen={(i) => void openPhoto(i)}
            onRetry={(item) => void onFailed(item)}
            retryLabel={s.tapRetry}
            addLabel={s.camera}
          />
        </section>
        {complaint && (
          <section className="kvx-fbin-card" data-testid="feedback-return-visit">
            <div className="kvx-fbin-switch-row">
              <span id="kvx-fbin-visit">{s.needReturnVisit}</span>
              <button
                type="button"
                role="switch"
                aria-checked={form.isReturnVisited}
                aria-labelledby="kvx-fbin-visit"
                className="kvx-fbin-switch"
                onClick={() => form.setReturnVisited(!form.isReturnVisited)}
              >
                <span className="kvx-fbin-switch-knob" />
              </button>
            </div>
            {form.isReturnVisited && (
              <>
                <div className="kvx-fbin-line" />
                <RegisterInputView
                  title={s.nameCall}
                  hint={s.nameCallPlaceHolder}
                  text={form.visitorName}
                  editType={EditType.NAME}
                  titleWidth={labelWidth}
                  margin={16}
                  onChanged={form.setVisitorName}
                />
                <RegisterInputView
                  title={s.contactInfomation}
                  hint={s.contactInfomationPlaceHolder}
                  text={form.visitorPhone}
                  editType={EditType.PHONE}
                  keyboardType="tel"
                  titleWidth={labelWidth}
                  margin={16}
                  hideLine
                  onChanged={form.setVisitorPhone}
                />
              </>
            )}
          </section>
        )}
        <div className="kvx-fbin-submit">
          <EvaluationConfirmButton isDisable={incomplete || form.isSubmitting} text={form.isSubmitting ? s.submitting : s.submit} onTap={(d) => void onTap(d)} />
        </div>
      </div>
    </div>
  );
}
