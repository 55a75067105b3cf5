// The state of the feedback input page, kept beside it: the text, the sections of a complaint,
// the photos with their uploads, the submit rule and the sending.
import { useRef, useState } from 'react';
import type { FeedbackAreaData } from '@/core/records/feedback_area_config';
import { uploadFeedback } from './api';
import { firstTextFault, isFlightNumber, isPhoneNumber } from '@/core/text/validation';
import type { S } from '@/core/text/l10n';
import type { ImageUploadItem } from '@/ui/image_upload_item';
import { usePhotoUploads } from '@/ui/use_photo_uploads';
import { FeedbackType, type FeedbackScene } from './feedback_type';

/** The grid and the album stop at four photos; the camera stops at three. */
export const GRID_MAX = 4;
const CAMERA_MAX = 3;
const PHOTO_FOLDER = 'serviceEvaluate';
const CONTENT_MAX = 200;

/** What the content box keeps of a typed or pasted text: no "<", ">", "{", "}", at most 200 characters. */
export function filterContent(text: string): string {
  return Array.from(text.replace(/[<>{}]/g, '')).slice(0, CONTENT_MAX).join('');
}

/** Which sections a kind and its areas ask for: a complaint about an area that needs the flight (1) or the shop (2). */
function sectionsOf(type: FeedbackType, areas: readonly FeedbackAreaData[]): { showFlight: boolean; showShop: boolean } {
  const complaint = type === FeedbackType.Complaint;
  return { showFlight: complaint && areas.some((a) => a.itemFbInfo === 1), showShop: complaint && areas.some((a) => a.itemFbInfo === 2) };
}

export interface FeedbackEntries {
  readonly feedbackType: FeedbackType;
  readonly areas: readonly FeedbackAreaData[];
  readonly content: string | null;
  readonly showFlight: boolean;
  readonly showShop: boolean;
  readonly flightNum: string | null;
  readonly storeName: string | null;
  readonly storeLocation: string | null;
  readonly isReturnVisited: boolean;
  readonly visitorName: string | null;
  readonly visitorPhone: string | null;
}

const empty = (text: string | null | undefined) => text === null || text === undefined || text === '';

/** The form lacks something its kind needs (the store location is never needed; a Like needs no text). */
export function isIncomplete(e: FeedbackEntries): boolean {
  if (e.areas.length === 0) return true;
  if (e.feedbackType === FeedbackType.Like) return false;
  if (empty(e.content)) return true;
  if (e.feedbackType !== FeedbackType.Complaint) return false;
  if (e.showShop && empty(e.storeName)) return true;
  if (e.showFlight && !isFlightNumber(e.flightNum)) return true;
  if (e.isReturnVisited && (empty(e.visitorName) || !isPhoneNumber(e.visitorPhone))) return true;
  return false;
}

/**
 * The toast for a shown section's text that may not be sent (the rows bound what is typed), or
 * null. A contact's name counts only with the switch on.
 */
export function textProblem(e: FeedbackEntries, s: Pick<S, 'shopName' | 'shopAddress' | 'nameCall'>): string | null {
  return firstTextFault([
    ...(e.showShop ? ([[s.shopName, 'label', e.storeName], [s.shopAddress, 'address', e.storeLocation]] as const) : []),
    ...(e.feedbackType === FeedbackType.Complaint && e.isReturnVisited ? ([[s.nameCall, 'name', e.visitorName]] as const) : []),
  ]);
}

/** What a tap on the pale button says: no areas, no text, or nothing (the complaint's own fields). */
export function paleTapMessage(e: FeedbackEntries, isSubmitting: boolean): 'selectAirportArea' | 'inputContentTip' | null {
  if (isSubmitting) return null;
  if (e.areas.length === 0) return 'selectAirportArea';
  if (empty(e.content)) return 'inputContentTip';
  return null;
}

/** How a photo cell looks: sending (its percentage), sent and answering, done, or failed. */
export function cellStateOf(item: ImageUploadItem): 'sending' | 'answering' | 'done' | 'failed' {
  if (item.failed) return 'failed';
  if (!item.transferred) return 'sending';
  return item.pending ? 'answering' : 'done';
}

/** How a submission ended, for the page to show; a failed sending carries the text to tell. */
type SubmitOutcome = { kind: 'sent' } | { kind: 'failed'; message: string } | { kind: 'photoFailed' } | { kind: 'noReply' } | { kind: 'busy' };

export interface FeedbackInput extends FeedbackEntries {
  readonly isSubmitting: boolean;
  readonly photos: readonly ImageUploadItem[];
  /** The photo list itself, which the photo browser changes in place. */
  readonly photoList: ImageUploadItem[];
  /** Album pictures chosen and not in the list yet. */
  readonly coming: number;
  setContent(text: string): void;
  setFlightNum(text: string): void;
  setStoreName(text: string): void;
  setStoreLocation(text: string): void;
  setReturnVisited(on: boolean): void;
  setVisitorName(text: string): void;
  setVisitorPhone(text: string): void;
  /** Takes a photo; false when three are there already (the caller tells the user). */
  takePhoto(): Promise<boolean>;
  chooseFromAlbum(): Promise<void>;
  retry(item: ImageUploadItem): void;
  remove(item: ImageUploadItem): void;
  /** Draws the page again after the browser changed the list. */
  refresh(): void;
  /** Sends the feedback once the running uploads have answered. */
  submit(): Promise<SubmitOutcome>;
}

export function useFeedbackInput(feedbackType: FeedbackType, feedbackScene: FeedbackScene, areas: readonly FeedbackAreaData[]): FeedbackInput {
  const [sections] = useState(() => sectionsOf(feedbackType, areas));
  const [content, setContentState] = useState<string | null>(null);
  const [flightNum, setFlightNum] = useState<string | null>(null);
  const [storeName, setStoreName] = useState<string | null>(null);
  const [storeLocation, setStoreLocation] = useState<string | null>(null);
  const [isReturnVisited, setReturnVisited] = useState(false);
  const [visitorName, setVisitorName] = useState<string | null>(null);
  const [visitorPhone, setVisitorPhone] = useState<string | null>(null);
  const [isSubmitting, setSubmitting] = useState(false);
  const submitting = useRef(false);
  // A sending that goes on after Back still sends the album pictures it waits for.
  const uploads = usePhotoUploads({ folder: PHOTO_FOLDER, maximum: GRID_MAX, cameraMaximum: CAMERA_MAX, keepAfterClose: () => submitting.current });
  const live = uploads.live;

  const entries: FeedbackEntries = {
    feedbackType,
    areas,
    content,
    ...sections,
    flightNum,
    storeName,
    storeLocation,
    isReturnVisited,
    visitorName,
    visitorPhone,
  };

  const submit = async (): Promise<SubmitOutcome> => {
    if (submitting.current) return { kind: 'busy' };
    submitting.current = true;
    setSubmitting(true);
    try {
      const areaIds = areas.map((a) => a.feedbackAreaId);
      // A photo still sending is waited for, so none is sent without its address. Each upload
      // gives up once it hears nothing for a while, so this wait ends. Back meanwhile lets the
      // submission go on; the page beneath is told how it ended.
      await uploads.settled();
      const unsent = uploads.photos.filter((p) => p.url === null);
      if (unsent.some((p) => p.stalled)) return { kind: 'noReply' };
      if (unsent.length > 0) return { kind: 'photoFailed' };
      const reply = await uploadFeedback(feedbackType.id, feedbackScene.id, {
        areaIds,
        comment: content,
        flightNum,
        imageUrls: uploads.photos.map((p) => p.url!),
        isReturnVisited,
        shopLocation: storeLocation,
        shopName: storeName,
        visitorName,
        visitorPhone,
      });
      return reply.ok ? { kind: 'sent' } : { kind: 'failed', message: reply.message };
    } finally {
      submitting.current = false;
      if (live.current) setSubmitting(false);
    }
  };

  return {
    ...entries,
    isSubmitting,
    photos: uploads.photos,
    photoList: uploads.photoList,
    coming: uploads.coming,
    setContent: (text) => setContentState(filterContent(text)),
    setFlightNum,
    setStoreName,
    setStoreLocation,
    setReturnVisited,
    setVisitorName,
    setVisitorPhone,
    takePhoto: uploads.takePhoto,
    chooseFromAlbum: uploads.chooseFromAlbum,
    retry: uploads.retry,
    remove: uploads.remove,
    refresh: uploads.refresh,
    submit,
  };
}
