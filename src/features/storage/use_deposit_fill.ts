// The state of the storage order form, kept beside the page: the item entries, the photos and
// their uploads, and the order map that goes on to the signature.
import { useState } from 'react';
import type { Flight } from '@/core/records/flight_msg';
import type { User } from '@/core/records/user';
import { constants } from '@/core/constants';
import type { S } from '@/core/text/l10n';
import { textFaultMessage } from '@/core/text/validation';
import type { ImageUploadItem } from '@/ui/image_upload_item';
import { usePhotoUploads } from '@/ui/use_photo_uploads';

export const MAX_PHOTOS = 3;
export const PHOTO_FOLDER = 'temporaryStorage';

/** The four item types in the language of the moment the form opens. */
export const itemTypesOf = (s: S): string[] => (['liquor', 'knife', 'tool', 'otherType'] as const).map((key) => s.byName(key));

/** Typed text without the characters the form does not take (emoji and the like). */
export const withoutEmoji = (text: string): string => text.replace(constants.emojiRegexp, '');
/** The count keeps its digits only. */
const digitsOnly = (text: string): string => text.replace(/\D/g, '');

export interface FillEntries {
  readonly itemType: string;
  readonly itemName: string;
  readonly itemCount: string;
  readonly photos: readonly ImageUploadItem[];
  /** Album pictures chosen and not in the list yet. */
  readonly coming: number;
  /** Every choice of pictures has finished. */
  readonly ready: boolean;
}

/**
 * "Next step" is offered once the type, name and count are given and there is a photo, every
 * chosen picture is in the list and every photo is uploaded: none still sending, none failed.
 */
export function canGoNext(e: FillEntries): boolean {
  return (
    e.itemType !== '' &&
    e.itemName !== '' &&
    e.itemCount !== '' &&
    e.photos.length > 0 &&
    e.ready &&
    e.coming === 0 &&
    e.photos.every((p) => p.url !== null && !p.failed)
  );
}

/** The toast for an item name that may not be sent (the field bounds what is typed), or null. */
export const fillProblem = (e: Pick<FillEntries, 'itemName'>, s: Pick<S, 'itemName'>): string | null => textFaultMessage(s.itemName, 'label', e.itemName);

/** The order as the signature page completes and sends it, its keys in this order. */
export function orderMap(flight: Flight, user: User, entries: FillEntries): Record<string, unknown> {
  return {
    type: 'saveOrder',
    airlineName: flight.flightName,
    flightDate: flight.flightDate,
    flightNumber: flight.flightNumber,
    goodsCount: entries.itemCount,
    goodsImgs: entries.photos.map((p) => p.url),
    goodsName: entries.itemName,
    goodsType: entries.itemType,
    passengerName: user.realName,
    airlineFull: flight.airlineFull,
    departure: flight.departure,
    destination: flight.destination,
  };
}

export interface DepositFill extends FillEntries {
  setItemType(text: string): void;
  setItemName(text: string): void;
  setItemCount(text: string): void;
  /** Room for more photos, the album pictures still coming counted. */
  readonly room: number;
  /** Takes a photo; false when the form is full (the caller tells the user). */
  takePhoto(): Promise<boolean>;
  chooseFromAlbum(): Promise<void>;
  retry(item: ImageUploadItem): void;
  /** The photo list itself, which the photo browser changes in place. */
  readonly photoList: ImageUploadItem[];
  /** Draws the form again after the browser changed the list. */
  refresh(): void;
}

export function useDepositFill(): DepositFill {
  const [itemType, setItemType] = useState('');
  const [itemName, setName] = useState('');
  const [itemCount, setCount] = useState('');
  const uploads = usePhotoUploads({ folder: PHOTO_FOLDER, maximum: MAX_PHOTOS, cameraMaximum: MAX_PHOTOS });

  const entries: FillEntries = { itemType, itemName, itemCount, photos: uploads.photos, coming: uploads.coming, ready: uploads.ready };
  return {
    ...entries,
    setItemType,
    setItemName: (text) => setName(withoutEmoji(text)),
    setItemCount: (text) => setCount(withoutEmoji(digitsOnly(text))),
    room: uploads.room,
    takePhoto: uploads.takePhoto,
    chooseFromAlbum: uploads.chooseFromAlbum,
    retry: uploads.retry,
    photoList: uploads.photoList,
    refresh: uploads.refresh,
  };
}
