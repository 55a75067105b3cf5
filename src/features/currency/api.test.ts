import { describe, expect, it } from 'vitest';
import { functions } from '../../../backend/functions/index';
import { ok } from '../../../backend/envelope';
import { ratesPerEuro } from '../../../backend/fixtures/exchange_rates';
import { S } from '@/core/text/l10n';
import { Locale } from '@/core/text/locale';
import { setResolvedLocale } from '@/core/text/resolved_locale';
import { standInSuite } from '../../../test/cloud_test_kit';
import { fetchCurrencyRate } from './api';

/**
 * The short reply limit lets the dropped reply below end in its timeout text quickly.
 */
const stand = standInSuite({ replyLimitMs: 300 });
const flags = () => stand().state.sandbox('default').flags;

describe('fetchCurrencyRate', () => {
  it('gives the data map with the rates per euro, sending no parameters of its own', async () => {
    expect(await fetchCurrencyRate()).toEqual({ ok: true, value: { rates: ratesPerEuro, base: 'EUR' } });
    // The keys are sorted so that their order in the request does not matter; the outer list also
    // shows that exactly one request was sent.
    const sent = stand().state.sandbox('default').log.filter((r) => r.fn === 'exchangeRate').map((r) => Object.keys(r.data as object).sort());
    expect(sent).toEqual([['locale', 'versionCode']]);
  });

  it.each([
    ['a refusal with a message', () => (flags().exchangeRate = { code: 3, msg: '汇率服务维护中' }), '汇率服务维护中'],
    ['a refusal without one', () => (flags().exchangeRate = { code: 3 }), '未知错误'],
    // Dropped rather than the flag's long hold, so it fails within the test's time.
    ['no reply', () => stand().state.sandbox('default').scenarios.push({ fn: 'exchangeRate', drop: true }), '网络请求超时，请稍后重试'],
  ])('gives the text to show for %s', async (_, fault, text) => {
    fault();
    expect(await fetchCurrencyRate()).toEqual({ ok: false, message: text });
  });

  it('words a refusal without a message in the language in force', async () => {
    const en = new Locale('en', 'US');
    await S.load(en);
    setResolvedLocale(en);
    flags().exchangeRate = { code: 3 };
    try {
      expect(await fetchCurrencyRate()).toEqual({ ok: false, message: 'Unknown error' });
    } finally {
      // Both settings go back to Chinese even when the expectation fails, since the cases after
      // this one expect Chinese texts.
      const zh = new Locale('zh', 'CN');
      await S.load(zh);
      setResolvedLocale(zh);
    }
  });

  // The envelope reports success each time, but its data is no map, so the caller gets the same
  // text as for a missing reply.
  it.each([['a text', 'rates'], ['a list', [1]], ['nothing', undefined]])('takes a success whose data is %s as unreadable', async (_, data) => {
    functions.exchangeRate = { handle: () => ok(data) };
    expect(await fetchCurrencyRate()).toEqual({ ok: false, message: '网络请求超时，请稍后重试' });
  });
});
