/** A listener's hold on a stream; cancelling it ends the stream for good. */
interface Subscription {
  cancel(): void;
}

/** A stream with one listener at most. */
export interface Stream<T> {
  listen(onData: (value: T) => void): Subscription;
}

/**
 * The source of a single-subscription stream: values added before the listener came wait for
 * it, in order; the cancel action runs once, when the listener cancels.
 */
export class StreamController<T> {
  private readonly _waiting: T[] = [];
  private _listener: ((value: T) => void) | null = null;
  private _listened = false;
  private _cancelled = false;

  constructor(private readonly _onCancel: () => void) {}

  get isCancelled(): boolean {
    return this._cancelled;
  }

  add(value: T): void {
    if (this._cancelled) return;
    if (this._listener) this._listener(value);
    else this._waiting.push(value);
  }

  /** The stream, each value passed through `transform` as it reaches the listener. */
  stream<R>(transform: (value: T) => R): Stream<R> {
    return {
      listen: (onData) => {
        if (this._listened) throw new Error('the stream has a listener already');
        this._listened = true;
        this._listener = (value) => onData(transform(value));
        for (const value of this._waiting.splice(0)) this._listener(value);
        return {
          cancel: () => {
            if (this._cancelled) return;
            this._cancelled = true;
            this._listener = null;
            this._onCancel();
          },
        };
      },
    };
  }
}
