import { z } from 'zod';

/** A real number written with a decimal point, as the log's stored form wants (3 s as 3.0). */
function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

const storedForm = z.tuple([
  z.string(),
  z.string(),
  z.number(),
  z.string(),
  z.string(),
  z.number().int(),
  z.string(),
  z.string(),
]);

/** One step of the one-key Wi-Fi connection, queued until the backend accepts it. */
export class Log {
  constructor(
    public message: string,
    public module: string,
    /** Seconds since the caller's start time. */
    public spendTime: number,
    public step: string,
    public systemInfo: Record<string, unknown>,
    /** Creation time, ms since the epoch; the key of the queue. */
    public time: number,
    public type: string,
    public platform: string,
  ) {}

  /** The JSON text of the eight fields in order, the system info as a JSON text of its own. */
  static toJson(log: Log): string {
    const parts = [
      JSON.stringify(log.message),
      JSON.stringify(log.module),
      realText(log.spendTime),
      JSON.stringify(log.step),
      JSON.stringify(JSON.stringify(log.systemInfo)),
      JSON.stringify(log.time),
      JSON.stringify(log.type),
      JSON.stringify(log.platform),
    ];
    return `[${parts.join(',')}]`;
  }

  /** Null for null or empty text; a text of another shape fails. */
  static fromJson(text: string | null | undefined): Log | null {
    if (text == null || text === '') return null;
    const [message, module, spendTime, step, info, time, type, platform] = storedForm.parse(JSON.parse(text));
    const systemInfo = z.record(z.string(), z.unknown()).parse(JSON.parse(info));
    return new Log(message, module, spendTime, step, systemInfo, time, type, platform);
  }
}
