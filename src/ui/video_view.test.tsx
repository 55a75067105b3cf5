/*
 * Checks how a video starts, gets its single automatic pause and is let go. VideoViewState runs
 * against FakeVideo, which logs the calls made on it so their order can be compared, while fake
 * timers step through the 300 ms delay. Events are emitted by hand, because the state only looks
 * at the duration when an event reaches its listener. The last test renders the real VideoView and
 * spies on the media methods of the DOM element instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { VideoView, VideoViewState, type MediaElement } from './video_view';

/** A video element that tells what was done to it, in order, and plays only when told. */
class FakeVideo extends EventTarget implements MediaElement {
  /**
   * NaN stands for a length not known yet, the value the view tests for before it schedules the
   * pause.
   */
  duration = NaN;
  autoplay = false;
  /**
   * Starts as the opposite of what the view sets, so the test on looping cannot pass by default.
   */
  loop = true;
  muted = false;
  paused = true;
  private _src = '';
  readonly calls: string[] = [];
  refuseSound = false;

  get src() {
    return this._src;
  }
  set src(value: string) {
    this._src = value;
    this.calls.push(`src ${value}`);
  }
  play(): Promise<void> {
    this.calls.push(this.muted ? 'play muted' : 'play');
    // The view retries muted only for an error with this name. A refused start leaves paused as it
    // was.
    if (this.refuseSound && !this.muted) return Promise.reject(new DOMException('no gesture', 'NotAllowedError'));
    this.paused = false;
    return Promise.resolve();
  }
  pause(): void {
    this.calls.push('pause');
    this.paused = true;
  }
  load(): void {
    this.calls.push('load');
  }
  removeAttribute(name: string): void {
    // Writes the field directly, because going through the setter would add a src entry to the
    // log.
    if (name === 'src') this._src = '';
    this.calls.push(`remove ${name}`);
  }
  /** The player readied the video: its length is known. */
  ready(seconds = 12) {
    // The length must be set before the events go out, since the listener reads it as they arrive.
    // Both events reach the listener, but only the first may schedule a pause.
    this.duration = seconds;
    this.emit('loadedmetadata', 'durationchange');
  }
  emit(...types: string[]) {
    for (const type of types) this.dispatchEvent(new Event(type));
  }
  pauses() {
    return this.calls.filter((c) => c === 'pause').length;
  }
}

const URL = 'https://storage.example/vedio/chinaToChina.mp4';

describe('VideoViewState', () => {
  let video: FakeVideo;
  beforeEach(() => {
    vi.useFakeTimers();
    video = new FakeVideo();
  });
  afterEach(() => vi.useRealTimers());

  it('starts the video by itself, without looping', () => {
    new VideoViewState(video, URL);
    // The address has to be on the element before play is called, which the order of the log
    // proves.
    expect(video.calls).toEqual([`src ${URL}`, 'play']);
    expect(video).toMatchObject({ autoplay: true, loop: false, paused: false });
  });

  it('pauses once, 300 ms after the length is known; later changes never pause again', () => {
    new VideoViewState(video, URL);
    // Changes before the length is known schedule nothing.
    video.emit('waiting', 'canplay');
    vi.advanceTimersByTime(1000);
    expect(video.pauses()).toBe(0);
    video.ready();
    // 299 ms and then 1 ms pin the delay to exactly 300 ms.
    vi.advanceTimersByTime(299);
    expect(video.pauses()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(video.pauses()).toBe(1);
    expect(video.paused).toBe(true);
    // The user plays it again, seeks and reaches the end: it is theirs now.
    void video.play();
    // These events still reach the listener, and the length is known, so only the mark left by the
    // first pause keeps it from scheduling another.
    video.emit('play', 'playing', 'durationchange', 'seeking', 'seeked', 'timeupdate', 'ended');
    vi.advanceTimersByTime(5000);
    expect(video.pauses()).toBe(1);
    expect(video.paused).toBe(false);
  });

  it('a length known again before the pause fires still pauses only once', () => {
    new VideoViewState(video, URL);
    video.ready(12);
    vi.advanceTimersByTime(100);
    // The mark is set when the pause is scheduled, not when it fires, so this second length at 100
    // ms starts no timer of its own. Otherwise there would be pauses at 300 and 400 ms.
    video.ready(13);
    vi.advanceTimersByTime(1000);
    expect(video.pauses()).toBe(1);
  });

  it('a release before 300 ms leaves the pending pause doing nothing; listener, player and video go in that order', () => {
    const state = new VideoViewState(video, URL);
    video.ready();
    vi.advanceTimersByTime(150);
    // Remembers how long the log is, so the comparisons below see only what the release and later
    // events add.
    const before = video.calls.length;
    state.release();
    // The player stops, then the video drops its address.
    expect(video.calls.slice(before)).toEqual(['pause', 'remove src', 'load']);
    expect(video.paused).toBe(true);
    vi.advanceTimersByTime(1000);
    video.emit('durationchange', 'play');
    vi.advanceTimersByTime(1000);
    expect(video.calls.slice(before)).toEqual(['pause', 'remove src', 'load']);
    // The release cancels the pending timer as well as making it harmless.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a video that never gets a length is never paused by the view', () => {
    const state = new VideoViewState(video, URL);
    video.emit('error');
    vi.advanceTimersByTime(5000);
    expect(video.pauses()).toBe(0);
    state.release();
    // The second release returns at once, so the one pause counted below comes from the first.
    state.release();
    expect(video.pauses()).toBe(1);
  });

  it('a start refused for sound plays muted instead', async () => {
    video.refuseSound = true;
    new VideoViewState(video, URL);
    // The refusal arrives as a rejected promise, so the muted start happens only after the
    // constructor has returned.
    await vi.waitFor(() => expect(video.calls).toEqual([`src ${URL}`, 'play', 'play muted']));
    expect(video.paused).toBe(false);
  });
});

describe('VideoView', () => {
  it('draws the player with its controls in the box and lets the video go when it goes', () => {
    // The component creates its own element, so the methods are replaced on the prototype. play
    // must return a promise because the player attaches a catch to it.
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
    const load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    const view = render(<VideoView url={URL} />);
    const el = view.getByTestId('video-view').querySelector('video')!;
    expect(el.controls).toBe(true);
    expect(el.getAttribute('src')).toBe(URL);
    expect(play).toHaveBeenCalledTimes(1);
    view.unmount();
    // Unmounting runs the effect's cleanup, which releases the state. The element is still held
    // here and can be examined after it has left the page.
    expect(el.hasAttribute('src')).toBe(false);
    expect(pause).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });
});
