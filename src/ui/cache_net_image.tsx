import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { downloadCache } from '@/core/files/download_cache';
import './cache_net_image.css';

export enum ImageType {
  LOADING = 'LOADING',
  SUCCESS = 'SUCCESS',
  ERROR = 'ERROR',
}

type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface CacheNetImageProps {
  url: string;
  loadingView?: ReactNode;
  errorView?: ReactNode;
  fit?: BoxFit;
  width?: number;
  height?: number;
  onLoaded?: () => void;
  /** The text alternative of a picture that carries content; "" (the default) marks it decorative. */
  alt?: string;
  /** Tells assistive technology the box is busy while the picture loads: for a picture that texts are drawn over. */
  busyWhileLoading?: boolean;
}

const RETRY_MS = 10_000;

const objectFit: Record<BoxFit, CSSProperties['objectFit']> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  fitWidth: 'contain',
  fitHeight: 'contain',
  none: 'none',
  scaleDown: 'scale-down',
};

interface Picture {
  kind: 'raster' | 'vector';
  src: string;
  fit: BoxFit | undefined;
  width: number | undefined;
  height: number | undefined;
}

/** Only these endings, in lower case, are raster pictures; ".svg" anywhere is a drawing. */
export function pictureKind(path: string): Picture['kind'] | null {
  if (/(png|jpg|jpeg|gif)$/.test(path)) return 'raster';
  if (path.includes('.svg')) return 'vector';
  return null;
}

/**
 * A picture from the network through the download cache, tried again every 10 s until it is
 * there (or its file turns out to be of a kind that cannot be shown).
 */
export function CacheNetImage(props: CacheNetImageProps) {
  const { url, loadingView, errorView, width, height, alt = '', busyWhileLoading = false } = props;
  const [state, setState] = useState(ImageType.LOADING);
  const [picture, setPicture] = useState<Picture | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const mounted = useRef(false);
  const file = useRef<{ path: string; src: string } | null>(null);
  const supported = useRef(true);
  const loadState = useRef(ImageType.LOADING);

  const setLoad = (next: ImageType) => {
    loadState.current = next;
    setState(next);
  };

  const make = (path: string, src: string) => {
    const kind = pictureKind(path);
    if (!kind) {
      supported.current = false;
      setLoad(ImageType.ERROR);
      return;
    }
    const { fit, width: w, height: h, onLoaded } = latest.current;
    setPicture({ kind, src, fit, width: w, height: h });
    onLoaded?.();
    setLoad(ImageType.SUCCESS);
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    let current = true;
    file.current = null;
    setPicture(null);
    setLoad(ImageType.LOADING);
    const fetchOnce = async () => {
      const got = await downloadCache.getSingleFile(url).catch(() => null);
      if (!current || !mounted.current) return;
      if (!got) {
        setLoad(ImageType.ERROR);
        return;
      }
      file.current = got;
      make(got.path, got.src);
    };
    void fetchOnce();
    const timer = setInterval(() => {
      if (loadState.current === ImageType.SUCCESS || !supported.current) clearInterval(timer);
      else void fetchOnce();
    }, RETRY_MS);
    return () => {
      current = false;
      clearInterval(timer);
    };
    // `make` reads the latest settings through a ref; only a new address starts over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);

  // A new size remakes the picture from the file already known.
  const sized = useRef({ width, height });
  useEffect(() => {
    if (sized.current.width === width && sized.current.height === height) return;
    sized.current = { width, height };
    if (file.current) make(file.current.path, file.current.src);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width, height]);

  const box = (child: ReactNode, testState: ImageType) => (
    <span className="kvx-net-image" data-state={testState} aria-busy={busyWhileLoading && testState === ImageType.LOADING ? true : undefined} style={{ width, height }}>
      {child}
    </span>
  );

  if (state === ImageType.SUCCESS && picture) {
    return box(
      <img
        src={picture.src}
        alt={alt}
        className="kvx-net-image-picture"
        data-kind={picture.kind}
        width={picture.width}
        height={picture.height}
        style={{ objectFit: objectFit[picture.fit ?? 'contain'], width: picture.width ?? (picture.fit === 'fitWidth' ? '100%' : undefined), height: picture.height ?? (picture.fit === 'fitHeight' ? '100%' : undefined) }}
      />,
      ImageType.SUCCESS,
    );
  }
  if (state === ImageType.ERROR) return box(errorView ?? null, ImageType.ERROR);
  return box(loadingView ?? null, ImageType.LOADING);
}
