// The shared kit's pages that open over a form: the photo browser and the pickers, each loaded
// when it first opens.
import type { BuildContext } from '@/core/nav/build_context';
import { page } from '@/core/nav/routes';
import { PopRoute } from '@/core/nav/poprouter';
import type { ImageUploadItem } from '@/ui/image_upload_item';
import { lazyPage } from '@/ui/lazy_page';

const PhotoBrowserPage = lazyPage(() => import('./photo_browser_page').then((m) => m.PhotoBrowserPage));

/**
 * Opens the photo browser on the caller's own list (a deletion changes it); completes when the
 * browser closes.
 */
export async function showPhotoBrowser(context: BuildContext, index: number, pics: ImageUploadItem[], { showDelete = false } = {}): Promise<void> {
  // The tapped photo flies into the browser over a fading page rather than a sliding one; the
  // browser's code is there first, so the flight starts with the page and not after a blank one.
  await import('./photo_browser_page');
  await context.navigator.push(<PhotoBrowserPage pics={pics} index={index} showDelete={showDelete} />, { kind: 'page', fade: true });
}

/** The calendar page: the date picked, or nothing when left. With `isLastWeek`, only today and the six days before. */
export async function pickDate(context: BuildContext, initDate: string | null, { isLastWeek = false }: { isLastWeek?: boolean } = {}): Promise<string | undefined> {
  const { DatePickerPage } = await import('./pickers/date_picker_page');
  return page<string>(context, <DatePickerPage initDate={initDate} isLastWeek={isLastWeek} />);
}

/** The birth-date wheels over the page: the date confirmed, or nothing. */
export async function pickBirthDate(context: BuildContext, initDate: string | null): Promise<string | undefined> {
  const { BirthPicketPage } = await import('./pickers/birth_picket_page');
  return new PopRoute<string>(<BirthPicketPage initDate={initDate} />).push(context);
}

/** One wheel of entries over the page: the entry confirmed, whole, or nothing. */
export async function pickFromList(context: BuildContext, list: readonly string[]): Promise<string | undefined> {
  const { PicketPage } = await import('./pickers/picket_page');
  return new PopRoute<string>(<PicketPage list={list} />).push(context);
}
