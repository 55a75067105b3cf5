import { useEffect, useRef } from 'react';
import './video_view.css';

/** What the view uses of a media element; the browser's video element has all of it. */
export interface MediaElement {
  /** NaN until the video's length is known. */
  readonly duration: number;
  src: string;
  autoplay: boolean;
  loop: boolean;
  muted: boolean;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

// Every change of the element's state that the listener hears.
const STATE_EVENTS = ['loadedmetadata', 'durationchange', 'canplay', 'play', 'playing', 'pause', 'seeking', 'seeked', 'timeupdate', 'waiting', 'ended', 'error'];

/** The video of an address: its state, told to its listeners on every change. */
class VideoController {
  private readonly _listeners = new Set<() => void>();
  private readonly _notify = () => {
    for (const l of [...this._listeners]) l();
  };

  constructor(
    readonly element: MediaElement,
    readonly url: string,
  ) {
    for (const type of STATE_EVENTS) element.addEventListener(type, this._notify);
  }

  get durationKnown(): boolean {
    return !Number.isNaN(this.element.duration);
  }

  addListener(l: () => void): void {
    this._listeners.add(l);
  }

  removeListener(l: () => void): void {
    this._listeners.delete(l);
  }

  dispose(): void {
    for (const type of STATE_EVENTS) this.element.removeEventListener(type, this._notify);
    this._listeners.clear();
    // Dropping the address stops the download and frees the decoder.
    this.element.removeAttribute('src');
    this.element.load();
  }
}

/** The player on a video: readies it and, with autoplay, starts it; the element draws the controls. */
class PlayerController {
  private _disposed = false;

  constructor(
    private readonly _video: VideoController,
    { autoPlay, looping }: { autoPlay: boolean; looping: boolean },
  ) {
    const el = _video.element;
    el.loop = looping;
    el.autoplay = autoPlay;
    el.src = _video.url;
    if (autoPlay) this._start();
  }

  private _start(): void {
    const el = this._video.element;
    el.play().catch((e: unknown) => {
      // A page opened without a tap may not start sound by itself: start it muted instead.
      if (this._disposed || (e as { name?: string } | null)?.name !== 'NotAllowedError') return;
      el.muted = true;
      el.play().catch(() => undefined);
    });
  }

  pause(): void {
    if (!this._disposed) this._video.element.pause();
  }

  dispose(): void {
    this._disposed = true;
    this._video.element.pause();
  }
}

const PAUSE_AFTER_MS = 300;

/**
 * The view's life on one element: the video starts by itself and is paused once, 300 ms after
 * its length is known; after that only the user's controls play and pause it.
 */
export class VideoViewState {
  private readonly _video: VideoController;
  private readonly _player: PlayerController;
  private _pausedOnce = false;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _released = false;

  private readonly _listener = () => {
    if (!this._video.durationKnown || this._pausedOnce) return;
    this._pausedOnce = true;
    this._timer = setTimeout(() => {
      this._timer = null;
      if (!this._released) this._player.pause();
    }, PAUSE_AFTER_MS);
  };

  constructor(element: MediaElement, url: string) {
    this._video = new VideoController(element, url);
    this._player = new PlayerController(this._video, { autoPlay: true, looping: false });
    this._video.addListener(this._listener);
  }

  /** Listener off, then the player, then the video. */
  release(): void {
    if (this._released) return;
    this._released = true;
    if (this._timer) clearTimeout(this._timer);
    this._video.removeListener(this._listener);
    this._player.dispose();
    this._video.dispose();
  }
}

/** A network video in a black box 300 high, with the player's own controls; the player keeps 1.5. */
export function VideoView({ url }: { url: string }) {
  const ref = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const state = new VideoViewState(ref.current!, url);
    return () => state.release();
  }, [url]);
  return (
    <div className="kvx-video-box" data-testid="video-view">
      <video ref={ref} className="kvx-video-player" controls playsInline preload="auto" />
    </div>
  );
}
