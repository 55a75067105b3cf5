/*
 * Covers base64 image decoding, the stored text of a log record, and the way a Wi-Fi step travels
 * through the queue, the queue file and the upload. The upload is a fake that records each body
 * and refuses it, since no test switches `accept` on. The queue and the recorded bodies outlive a
 * test, so they are emptied before each `addLog` case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as utils from '@/core/utils';
import { addLog } from '@/features/wifi/wifi_log';
import { Log } from '@/core/records/log';
import { readText, userFilePath } from '@/core/files/files';
import { decodeText } from '@/core/records/json_reader';
import { wifiLogQueue } from '@/features/wifi/wifi_log_file';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory uses has to be hoisted too.
 */
const uploads = vi.hoisted(() => ({ sent: [] as unknown[], accept: false }));
vi.mock('@/features/wifi/api', () => ({
  uploadLog: async (log: { time: number; toBody(): unknown }) => {
    uploads.sent.push(log.toBody());
    return uploads.accept ? { ok: true, value: undefined } : { ok: false, message: '网络请求超时，请稍后重试' };
  },
}));

describe('utils.loadBaseImage', () => {
  // Missing padding and the URL-safe alphabet are accepted: in "-_8=" the values 62, 63 and 60
  // give 18 bits, of which the first 16 are fb ff.
  it.each([
    ['iVBORw0KGgo=', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
    ['iVBORw0KGgo', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
    ['-_8=', [0xfb, 0xff]],
    ['', []],
  ])('%s decodes', (text, bytes) => expect(Array.from(utils.loadBaseImage(text)!)).toEqual(bytes));

  // Five characters leave six bits over, too few for a byte; the last two cases have padding in
  // the middle and too much of it.
  it.each(['not base64!', 'abcde', 'ab=c', 'iVBORw0KGgo==='])('%s gives null', (text) => expect(utils.loadBaseImage(text)).toBeNull());
});

describe('Log', () => {
  const log = new Log('连接成功', 'wifi', 3, 'auth', { ssid: 'Airport-korvane-WX', rssi: -51 }, 1767000000123, 'success', 'app');

  it('stores eight elements, spend time with a decimal point and the system info as a text', () => {
    // The system info is JSON inside JSON, hence the escaped quotes, and a whole number such as 3
    // must be written as 3.0.
    const text = log.toJson();
    expect(text).toBe('["连接成功","wifi",3.0,"auth","{\\"ssid\\":\\"Airport-korvane-WX\\",\\"rssi\\":-51}",1767000000123,"success","app"]');
    expect(new Log('m', 'wifi', 0.25, 's', {}, 1, 't', 'app').toJson()).toContain(',0.25,');
  });

  it('reads its stored form back to an equal record', () => {
    expect(Log.fromJson(decodeText(log.toJson()))).toEqual(log);
  });

  it.each([null, undefined, ''])('%s gives no record', (text) => expect(Log.fromJson(decodeText(text))).toBeNull());

  // Malformed text throws, unlike absent or empty text, which gives null.
  it.each([
    ['a time that is not an integer', '["m","wifi",1.0,"s","{}",1.5,"t","app"]'],
    ['a spend time that is a text', '["m","wifi","1.0","s","{}",1,"t","app"]'],
    ['system info that is not a map text', '["m","wifi",1.0,"s","[1]",1,"t","app"]'],
  ])('fails for %s', (_what, text) => expect(() => Log.fromJson(decodeText(text))).toThrow());
});

describe('utils.addLog', () => {
  beforeEach(() => {
    wifiLogQueue().clear();
    uploads.sent.length = 0;
    // Only `Date` is faked, so real timers still run while the test sets the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterEach(() => vi.useRealTimers());

  it('queues a Wi-Fi step under its time, writes the queue file and sends the step', async () => {
    vi.setSystemTime(1767000003500);
    // The spend time is in seconds: 1767000003500 minus the start 1767000000000 is 3500 ms, stored
    // as 3.5.
    await addLog('开始连接', { network: 'wifi' }, 1767000000000, 'start', 'log');
    const log = wifiLogQueue().get(1767000003500)!;
    expect(log).toEqual(new Log('开始连接', 'wifi', 3.5, 'start', { network: 'wifi' }, 1767000003500, 'log', 'app'));
    expect(uploads.sent).toEqual([log.toBody()]);
    // Not accepted: it stays queued in memory and in the file.
    const stored = JSON.parse(await readText(userFilePath('wifiLog'))) as string[];
    expect(stored.map((t) => Log.fromJson(decodeText(t)))).toEqual([log]);
  });

  // The queue is keyed by the millisecond, so both steps share 1767000001000 and only the later
  // one is kept.
  it('a second step of the same millisecond replaces the first', async () => {
    vi.setSystemTime(1767000001000);
    await addLog('一', {}, 1767000000000, 'start', 'log');
    await addLog('二', {}, 1767000000000, 'auth', 'success');
    expect([...wifiLogQueue().values()].map((l) => l.message)).toEqual(['二']);
    expect(wifiLogQueue().get(1767000001000)!.toJson()).toContain(',1.0,');
  });
});
