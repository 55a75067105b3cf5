// A photo of an upload list (the storage order form, the feedback form): the record, its upload,
// the grid cell that shows it and the grid with its add cell.
import { useEffect, useState } from 'react';
import type { CallResult } from '@/core/cloud/call';
import { constants } from '@/core/constants';
import { debugPrint } from '@/core/debug';
import { pictureUpload } from './picture_upload';
import { readLocalPicture } from '@/core/files/temp_files';
import './image_upload_item.css';

/**
 * One photo: `localPath` is its file on the phone (null for a photo made from a stored address);
 * `url` its address in cloud storage, set once its upload answered; `sent` / `total` the bytes
 * of the upload so far. `failed` marks an upload that answered no result; `stalled` one that
 * was given up because it heard nothing for a while (the network, not the picture).
 */
export class ImageUploadItem {
  stalled = false;

  constructor(
    public localPath: string | null,
    public url: string | null = null,
    public sent = 0,
    public total = 1,
    public failed = false,
  ) {}

  /** A photo the backend holds already. */
  static stored(url: string): ImageUploadItem {
    return new ImageUploadItem(null, url);
  }

  /** Every byte is sent (the cell shows the picture). */
  get transferred(): boolean {
    return this.sent / this.total === 1;
  }

  /** The upload has not answered yet. */
  get pending(): boolean {
    return this.url === null && !this.failed;
  }

  /** The rounded percentage of the transfer, as the cell shows it. */
  get percent(): string {
    return `${Math.round((this.sent / this.total) * 100)}%`;
  }
}

/**
 * Uploads the item's file into the cloud folder (its cloud path from the file's path and the
 * ending) and keeps its progress, address and failure in the item; `changed` is told after
 * every change. An item already uploading is not started again.
 */
export async function uploadItem(item: ImageUploadItem, folder: string, ending: '.jpg' | '.png', changed: () => void): Promise<void> {
  const localPath = item.localPath;
  if (!localPath) return;
  Object.assign(item, { sent: 0, total: 1, failed: false, stalled: false, url: null });
  changed();
  let outcome: CallResult<unknown>;
  let url: string | null = null;
  try {
    const upload = await pictureUpload();
    const place = upload.cloudPictureOf(folder, localPath, ending);
    url = place.url;
    outcome = await upload.uploadPicture(place.cloudPath, localPath, (sent, total) => {
      item.sent = sent ?? 0;
      item.total = total || 1;
      changed();
    });
  } catch (e) {
    // The upload's code could not be loaded: the network failed.
    debugPrint('uploadItem', e);
    outcome = { ok: false, message: constants.errorNetMsg };
  }
  if (outcome.ok) item.url = url;
  // A stalled upload tells the network text: the network, not the picture, failed.
  else Object.assign(item, { failed: true, stalled: outcome.message === constants.errorNetMsg });
  changed();
}

/**
 * The picture of a local file as an address the page can show (an object address, released when
 * the caller unmounts); null while it is read or when it cannot be.
 */
export function useLocalPicture(path: string | null): string | null {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    if (!path) return;
    let live = true;
    let made: string | null = null;
    readLocalPicture(path).then(
      (blob) => {
        if (!live) return;
        made = URL.createObjectURL(blob);
        setSrc(made);
      },
      (e: unknown) => debugPrint('useLocalPicture', path, e),
    );
    return () => {
      live = false;
      setSrc(null);
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  return path ? src : null;
}

interface ImageUploadCellProps {
  item: ImageUploadItem;
  index: number;
  /** A tap on a sent photo (opens the browser at `index`). */
  onOpen: (index: number) => void;
  /** A tap on a photo whose upload failed. */
  onRetry: (item: ImageUploadItem) => void;
  retryLabel: string;
}

/** A square photo cell: the percentage while sending, then the picture; a failed upload offers a retry. */
function ImageUploadCell({ item, index, onOpen, onRetry, retryLabel }: ImageUploadCellProps) {
  const src = useLocalPicture(item.localPath);
  if (item.failed) {
    return (
      <button type="button" className="kvx-upload-cell kvx-upload-cell-failed" data-testid="upload-cell" data-state="failed" onClick={() => onRetry(item)}>
        {src && <img src={src} alt="" />}
        <span className="kvx-upload-cell-note">{retryLabel}</span>
      </button>
    );
  }
  if (!item.transferred) {
    return (
      <div className="kvx-upload-cell kvx-upload-cell-progress" data-testid="upload-cell" data-state="sending">
        <span className="kvx-upload-cell-note">{item.percent}</span>
      </div>
    );
  }
  return (
    <button
      type="button"
      className="kvx-upload-cell"
      data-testid="upload-cell"
      data-state={item.pending ? 'answering' : 'done'}
      data-hero={`photo-${index}`}
      aria-label={`photo ${index + 1}`}
      onClick={() => onOpen(index)}
    >
      {src && <img src={src} alt="" />}
    </button>
  );
}

export interface PhotoGridProps {
  photos: readonly ImageUploadItem[];
  /** Photos chosen in the album that are not in the list yet; they count towards `max`. */
  coming?: number;
  max: number;
  onAdd: () => void;
  onOpen: (index: number) => void;
  onRetry: (item: ImageUploadItem) => void;
  retryLabel: string;
  addLabel: string;
  /** A class of the page's own for the grid (its columns, its cells' look). */
  className?: string;
}

/** The photos three to a row, with the add cell after them while there is room. */
export function PhotoGrid({ photos, coming = 0, max, onAdd, onOpen, onRetry, retryLabel, addLabel, className }: PhotoGridProps) {
  return (
    <div className={className ? `kvx-photo-grid ${className}` : 'kvx-photo-grid'} data-testid="photo-grid">
      {photos.map((item, i) => (
        <ImageUploadCell key={item.localPath ?? item.url ?? i} item={item} index={i} onOpen={onOpen} onRetry={onRetry} retryLabel={retryLabel} />
      ))}
      {photos.length + coming < max && (
        <button type="button" className="kvx-upload-cell kvx-upload-add" aria-label={addLabel} data-testid="upload-add" onClick={onAdd}>
          <img src="images/btn_upload.svg" alt="" />
        </button>
      )}
    </div>
  );
}

/** How many more photos may be chosen, with `coming` album pictures not in the list yet. */
export function photoRoom(photos: readonly ImageUploadItem[], coming: number, max: number): number {
  return Math.max(0, max - photos.length - coming);
}
