// The photos of an upload form (the storage order, the feedback): the list, the album pictures
// still coming, the camera and the album, each photo's upload with its retry.
import { useRef, useState } from 'react';
import { S } from '@/core/text/l10n';
import { debugPrint } from '@/core/debug';
import { toast } from '@/core/toast';
import { useTempFiles } from '@/core/use_temp_files';
import { pickPhotos, takePhoto as cameraPhoto } from '@/core/files/photo_picker';
import { useLiveRebuild } from '@/core/nav/use_live_rebuild';
import { ImageUploadItem, photoRoom, uploadItem } from './image_upload_item';

const QUALITY = 80;

export interface PhotoUploadOptions {
  /** The cloud folder the pictures go to. */
  readonly folder: string;
  /** The most photos the album fills the list to. */
  readonly maximum: number;
  /** The camera adds none once the list (with the album pictures coming) holds this many. */
  readonly cameraMaximum: number;
  /** Whether album pictures still go in after the page closed (a sending that waits for them). */
  readonly keepAfterClose?: () => boolean;
}

export interface PhotoUploads {
  readonly photos: readonly ImageUploadItem[];
  /** The photo list itself, which the photo browser changes in place. */
  readonly photoList: ImageUploadItem[];
  /** Album pictures chosen and not in the list yet. */
  readonly coming: number;
  /** The last camera or album run added its pictures (false until one has). */
  readonly ready: boolean;
  /** Room for more album photos, the pictures still coming counted. */
  readonly room: number;
  /** Takes a photo; false when the camera's share is full (the caller tells the user). */
  takePhoto(): Promise<boolean>;
  chooseFromAlbum(): Promise<void>;
  retry(item: ImageUploadItem): void;
  remove(item: ImageUploadItem): void;
  /** Draws the page again after the browser changed the list. */
  refresh(): void;
  /** Resolves once no upload runs and no chosen album picture is still to come. */
  settled(): Promise<void>;
  /** Whether the page is still shown. */
  readonly live: { readonly current: boolean };
}

export function usePhotoUploads({ folder, maximum, cameraMaximum, keepAfterClose }: PhotoUploadOptions): PhotoUploads {
  const photos = useRef<ImageUploadItem[]>([]);
  const coming = useRef(0);
  const [ready, setReady] = useState(false);
  // Uploads and album runs still going; a sending waits for them.
  const running = useRef(new Set<Promise<unknown>>());
  const { live, changed } = useLiveRebuild();
  // The photos' files stay for a retry while the page is open; they go with it.
  const files = useTempFiles();

  const track = <T>(work: Promise<T>): Promise<T> => {
    running.current.add(work);
    void work.finally(() => running.current.delete(work));
    return work;
  };

  const upload = (item: ImageUploadItem) => track(uploadItem(item, folder, '.jpg', changed));

  const add = async (path: string) => {
    files.add(path);
    const item = new ImageUploadItem(path);
    photos.current.push(item);
    await upload(item);
  };

  const takePhoto = async (): Promise<boolean> => {
    if (photoRoom(photos.current, coming.current, cameraMaximum) === 0) return false;
    const path = await cameraPhoto(QUALITY);
    if (!path || !live.current) return true;
    setReady(false);
    await add(path);
    if (live.current) setReady(true);
    return true;
  };

  const chooseFromAlbum = async () => {
    const room = photoRoom(photos.current, coming.current, maximum);
    if (room === 0) return;
    let left = 0;
    let finish = () => {};
    let notPicture = false;
    try {
      const pictures = await pickPhotos(
        room,
        QUALITY,
        (count) => {
          left = count;
          coming.current += count;
          // Once chosen, the pictures hold a sending back until they are in the list.
          void track(new Promise<void>((resolve) => (finish = resolve)));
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
        if (!live.current && !(keepAfterClose?.() ?? false)) return;
        await add(path);
      }
      if (live.current) setReady(true);
    } catch (e) {
      // Nothing chosen, or a picture that could not be read: what was added stays.
      debugPrint('chooseFromAlbum', e);
    } finally {
      coming.current -= left;
      finish();
      changed();
      if (notPicture && live.current) toast(S.current.pleaseChoosePictureFile);
    }
  };

  const remove = (item: ImageUploadItem) => {
    const at = photos.current.indexOf(item);
    if (at >= 0) photos.current.splice(at, 1);
    changed();
  };

  const settled = async () => {
    // Each upload gives up once it hears nothing for a while, so this wait ends.
    while (running.current.size > 0) await Promise.allSettled([...running.current]);
  };

  return {
    photos: photos.current,
    photoList: photos.current,
    coming: coming.current,
    ready,
    room: photoRoom(photos.current, coming.current, maximum),
    takePhoto,
    chooseFromAlbum,
    retry: (item) => void upload(item),
    remove,
    refresh: changed,
    settled,
    live,
  };
}
