import { asMap, JsonTypeError, type JsonMap } from './json_reader';

/** One step of a one-key Wi-Fi run, queued until the backend has accepted it. */
export class Log {
  constructor(
    public message: string | null,
    public module: string | null,
    /** Seconds from the run's start to this step. */
    public spendTime: number | null,
    public step: string | null,
    /** Shared with the caller, so keys it adds later are saved and sent too. */
    public systemInfo: JsonMap | null,
    /** Milliseconds since the epoch; also the step's key in the queue. */
    public time: number,
    public type: string | null,
    public platform: string | null = 'app',
  ) {}

  /**
   * The text form: eight values in field order, the system information as its own JSON text,
   * and the spend time always with a decimal point (3 s as 3.0).
   */
  toJson(): string {
    const spend = this.spendTime === null ? 'null' : Number.isInteger(this.spendTime) ? this.spendTime.toFixed(1) : JSON.stringify(this.spendTime);
    const parts = [
      JSON.stringify(this.message),
      JSON.stringify(this.module),
      spend,
      JSON.stringify(this.step),
      JSON.stringify(JSON.stringify(this.systemInfo)),
      JSON.stringify(this.time),
      JSON.stringify(this.type),
      JSON.stringify(this.platform),
    ];
    return `[${parts.join(',')}]`;
  }

  /** Reads the text form back; null for an absent or empty text. A wrong shape throws. */
  static fromJson(text: string | null | undefined): Log | null {
    if (!text) return null;
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) throw new JsonTypeError('log', 'a list', list);
    const textAt = (i: number): string | null => {
      const v: unknown = list[i];
      if (v === null || v === undefined) return null;
      if (typeof v !== 'string') throw new JsonTypeError(`log[${i}]`, 'a text', v);
      return v;
    };
    const spend: unknown = list[2];
    if (spend !== null && spend !== undefined && typeof spend !== 'number') throw new JsonTypeError('log[2]', 'a number', spend);
    const time: unknown = list[5];
    if (!Number.isInteger(time)) throw new JsonTypeError('log[5]', 'an integer', time);
    const info = textAt(4);
    const parsed: unknown = info ? JSON.parse(info) : null;
    const systemInfo = parsed === null ? null : asMap(parsed, 'log systemInfo');
    return new Log(textAt(0), textAt(1), (spend as number | null) ?? null, textAt(3), systemInfo, time as number, textAt(6), textAt(7));
  }

  /** The body of the upload call. */
  toBody(): JsonMap {
    return {
      platform: this.platform,
      message: this.message,
      module: this.module,
      spendTime: this.spendTime,
      step: this.step,
      systemInfo: this.systemInfo,
      time: this.time,
      type: this.type,
    };
  }
}
