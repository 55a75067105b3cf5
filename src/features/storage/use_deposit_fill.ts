// The state of the storage order form, kept beside the page: the item entries, the photos and
// their uploads, and the order map that goes on to the signature.
import { useRef, useState } from 'react';
import type { Flight } from '@/core/records/flight_msg';
import type { User } from '@/core/records/user';
import { constants } from '@/core/constants';
import { S } from '@/core/text/l10n';
import { debugPrint } from '@/core/debug';
import { toast } from '@/core/toast';
import { useTempFiles } from '@/core/use_temp_files';
import { pickPhotos, takePhoto as cameraPhoto } from '@/core/files/photo_picker';
import { ImageUploadItem, photoRoom, uploadItem } from '@/ui/image_upload_item';
import { useLiveRebuild } from '@/core/nav/use_live_rebuild';

export const MAX_PHOTOS = 3;
const QUALITY = 80;
export const PHOTO_FOLDER = 'temporaryStorage';

/** The four item types in the language of the moment the form opens. */
export const itemTypesOf = (s: S): string[] => (['liquor', 'knife', 'tool', 'otherType'] as const).map((key) => s.byName(key));

/** Typed text without the characters the form does not take (emoji and the like). */
export const withoutEmoji = (text: string): string => text.replace(constants.emojiRegexp, '');
/** The count keeps its digits only. */
export const digitsOnly = (text: string): string => text.replace(/\D/g, '');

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
  const photos = useRef<ImageUploadItem[]>([]);
  const coming = useRef(0);
  const [ready, setReady] = useState(false);
  const { live, changed } = useLiveRebuild();
  // The photos' files stay for a retry while the form is open; they go with it.
  const files = useTempFiles();

  const upload = async (path: string) => {
    files.add(path);
    const item = new ImageUploadItem(path);
    photos.current.push(item);
    await uploadItem(item, PHOTO_FOLDER, '.jpg', changed);
  };

  const takePhoto = async (): Promise<boolean> => {
    if (photoRoom(photos.current, coming.current, MAX_PHOTOS) === 0) return false;
    const path = await cameraPhoto(QUALITY);
    if (!path || !live.current) return true;
    setReady(false);
    await upload(path);
    if (live.current) setReady(true);
    return true;
  };

  const chooseFromAlbum = async () => {
    const room = photoRoom(photos.current, coming.current, MAX_PHOTOS);
    if (room === 0) return;
    let left = 0;
    let notPicture = false;
    try {
      const pictures = await pickPhotos(
        room,
        QUALITY,
        (count) => {
          left = count;
          coming.current += count;
          setReady(false);
          changed();
        },
        () => {
          left--;
          coming.current--;
          notPicture = true;
        },
      );
      for await (const path of pictures) {
        left--;
        coming.current--;
        if (!live.current) return;
        await upload(path);
      }
      if (live.current) setReady(true);
    } catch (e) {
      // Nothing chosen, or a picture that could not be made: what was added stays.
      debugPrint('chooseFromAlbum', e);
    } finally {
      coming.current -= left;
      changed();
      if (notPicture && live.current) toast(S.current.pleaseChoosePictureFile);
    }
  };

  const entries: FillEntries = { itemType, itemName, itemCount, photos: photos.current, coming: coming.current, ready };
  return {
    ...entries,
    setItemType,
    setItemName: (text) => setName(withoutEmoji(text)),
    setItemCount: (text) => setCount(withoutEmoji(digitsOnly(text))),
    room: photoRoom(photos.current, coming.current, MAX_PHOTOS),
    takePhoto,
    chooseFromAlbum,
    retry: (item) => void uploadItem(item, PHOTO_FOLDER, '.jpg', changed),
    photoList: photos.current,
    refresh: changed,
  };
}
