import { asList, asMap, decodeText, JsonTypeError, slotNumber, slotText, type JsonMap } from './json_reader';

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

  /** Reads the parsed text form back; null for none. A wrong shape throws. */
  static fromJson(value: unknown): Log | null {
    if (value === null || value === undefined) return null;
    const list = asList(value, 'log');
    const time: unknown = list[5];
    if (!Number.isInteger(time)) throw new JsonTypeError('slot 5', 'an integer', time);
    // The system information sits in the list as a JSON text of its own.
    const info = decodeText(slotText(list, 4));
    const systemInfo = info === null ? null : asMap(info, 'log systemInfo');
    return new Log(slotText(list, 0), slotText(list, 1), slotNumber(list, 2), slotText(list, 3), systemInfo, time as number, slotText(list, 6), slotText(list, 7));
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
