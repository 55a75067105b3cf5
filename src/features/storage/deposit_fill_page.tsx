/*
 * Collects what a storage order needs and hands it on to the signature page; nothing is sent from
 * here. Item type, name, count and photos live in the form object from useDepositFill, while the
 * person and the flight are read from the two store models. Choices go through bottom sheets whose
 * answer is an index or undefined. On "next" the input is checked first and the flight second, and
 * only then is the order map built and passed on.
 */
import { useState, type ReactNode } from 'react';
import { useS } from '@/core/text/use_s';
import { FlightModel } from '@/core/store/flight_model';
import { Store } from '@/core/store/store';
import { UserModel } from '@/core/store/user_model';
import { useBuildContext } from '@/core/nav/build_context';
import * as utils from '@/core/utils';
import { TEXT_LIMITS } from '@/core/text/validation';
import { AppView } from '@/ui/app_view';
import { PhotoGrid } from '@/ui/image_upload_item';
import { NextButton } from '@/ui/next_button';
import { showSelectSheet } from '@/ui/select_sheet';
import * as weUtils from '@/core/usage/we_utils';
import { showPhotoBrowser } from '@/ui/open_views';
import { SignaturePage } from './routes';
import { canGoNext, fillProblem, itemTypesOf, MAX_PHOTOS, orderMap, useDepositFill } from './use_deposit_fill';
import './deposit_fill_page.css';

/**
 * Both optional steps matter: there may be no active element, and an element that is not an HTML
 * element may have no `blur`.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="kvx-fill-row">
      <span className="kvx-fill-label">{label}</span>
      <div className="kvx-fill-value">{children}</div>
    </div>
  );
}

/** The storage order form: who and which flight, the item, its photos; then the signature. */
export function DepositFillPage() {
  const s = useS();
  // The sheet answers with an index into `types`, and the chosen text itself is stored in the
  // form. Keeping one list for the life of the page keeps both in step.
  const ctx = useBuildContext();
  // The types in the language of the moment the form opened.
  const [types] = useState(() => itemTypesOf(s));
  const form = useDepositFill();

  const chooseType = async () => {
    // Takes the focus from the text field, so the keyboard does not stay up behind the sheet.
    blur();
    const index = await showSelectSheet(ctx, types, s.cancel, s.itemtype);
    // Compared with undefined because index 0, the first type, is a valid choice that a plain
    // truth test would skip.
    if (index !== undefined) form.setItemType(types[index]);
  };

  // The two entries map to 0 for the camera and 1 for the album; a closed sheet matches neither
  // and leaves the photos alone.
  const addPhoto = async () => {
    blur();
    const index = await showSelectSheet(ctx, [s.camera, s.chooseFromAlbum], s.cancel, s.itemPicture);
    if (index === 0) {
      void weUtils.clickReport('btnCamera', '');
      // A false answer from `takePhoto` is told to the user as the photo limit being reached. The
      // album branch has no such answer to handle here.
      if (!(await form.takePhoto())) utils.toast(s.toastMaxPicture);
    } else if (index === 1) {
      void weUtils.clickReport('btnGallery', '');
      await form.chooseFromAlbum();
    }
  };

  const openPhoto = async (index: number) => {
    await showPhotoBrowser(ctx, index, form.photoList, { showDelete: true });
    // Photos can be deleted inside the browser, so the form is refreshed once it has closed to
    // make the grid show what is left.
    form.refresh();
  };

  // The report is sent on each tap, including taps that end in a toast. The checks stop at the
  // first problem, so the user sees one message at a time.
  const next = () => {
    void weUtils.clickReport('btnNext', '一键暂存-签名确认');
    const problem = fillProblem(form, s);
    if (problem !== null) return utils.toast(problem);
    // Read at the moment of the tap, so the order uses the flights the store holds now and not
    // those of an earlier render.
    const trips = Store.get(FlightModel, ctx).flightMsgList;
    // Must come before the order map is built, which reads `trips[0].flight`; with an empty list
    // that access would throw.
    if (trips.length === 0) return utils.toast(s.no_flight_info);
    blur();
    const user = Store.get(UserModel, ctx).user;
    // Takes the first trip, the same one whose flight is shown at the top of the form.
    void utils.page(ctx, <SignaturePage order={orderMap(trips[0].flight, user, form)} />);
  };

  // Builds the read-only rows from both models. Without a trip `flight` is undefined and its three
  // rows stay blank, so the form can still be filled in; the missing flight is reported on "next".
  const who = Store.of2(UserModel, FlightModel, (c, users, flights) => {
    const user = users.user;
    const flight = flights.flightMsgList[0]?.flight;
    // Chosen by the display language alone: if the name in that language is missing, the row is
    // left empty and the other name is not used.
    const airline = utils.localeIsZh(c) ? flight?.flightName : flight?.flightNameEn;
    return (
      <>
        <Row label={s.name}>{user.realName ?? ''}</Row>
        <Row label={s.tel}>{user.tel ?? ''}</Row>
        <Row label={s.flightNo}>{flight?.flightNumber ?? ''}</Row>
        <Row label={s.airline}>{airline ?? ''}</Row>
        <Row label={s.flightDate}>{flight?.flightDate ?? ''}</Row>
      </>
    );
  });

  // In the list below, a tap on the bare background drops the focus. Comparing `target` with
  // `currentTarget` leaves out taps that bubble up from rows and inputs, which would otherwise
  // lose the focus they had just gained.
  return (
    <div className="kvx-page kvx-fill-page" data-testid="deposit-fill-page">
      <AppView title={s.fillInInformation} />
      <div className="kvx-fill-band">
        <img src="images/ic_guan.svg" alt="" />
        <span>{s.officialService}</span>
      </div>
      <div className="kvx-page-body kvx-fill-list" onClick={(e) => e.target === e.currentTarget && blur()}>
        <section className="kvx-fill-section" data-testid="fill-who">
          {who}
        </section>
        <section className="kvx-fill-section">
          <button type="button" className="kvx-fill-row kvx-fill-choice" onClick={() => void chooseType()}>
            <span className="kvx-fill-label">{s.itemtype}</span>
            <span className={form.itemType ? 'kvx-fill-value' : 'kvx-fill-value kvx-fill-hint'}>{form.itemType || s.itemTypeTip}</span>
            <img src="images/arrow_list.svg" alt="" />
          </button>
          <label className="kvx-fill-row">
            <span className="kvx-fill-label">{s.itemName}</span>
            <input className="kvx-fill-input" type="text" maxLength={TEXT_LIMITS.label} value={form.itemName} placeholder={s.itemNameTip} onChange={(e) => form.setItemName(e.target.value)} />
          </label>
          <label className="kvx-fill-row">
            <span className="kvx-fill-label">{s.itemQuantity}</span>
            <input className="kvx-fill-input" type="text" inputMode="numeric" value={form.itemCount} placeholder={s.itemQuantityTip} onChange={(e) => form.setItemCount(e.target.value)} />
          </label>
          <div className="kvx-fill-photos">
            <span className="kvx-fill-label">{s.itemPicture}</span>
            <PhotoGrid
              photos={form.photos}
              coming={form.coming}
              max={MAX_PHOTOS}
              onAdd={() => void addPhoto()}
              onOpen={(i) => void openPhoto(i)}
              onRetry={form.retry}
              retryLabel={s.tapRetry}
              addLabel={s.itemPicture}
            />
          </div>
        </section>
        <div className="kvx-fill-next">
          <NextButton enabled={canGoNext(form)} text={s.nextStep} onTap={next} />
        </div>
      </div>
    </div>
  );
}
