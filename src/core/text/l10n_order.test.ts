import { describe, expect, it, vi } from 'vitest';
import { Locale } from './locale';

// The Chinese catalogue comes over the network; here it comes only when the test lets it.
const gate = vi.hoisted(() => {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open: () => open() };
});
vi.mock('./messages_all', async (original) => {
  const real = await original<typeof import('./messages_all')>();
  return {
    ...real,
    initializeMessages: async (name: string) => {
      if (name.startsWith('zh')) await gate.opened;
      return real.initializeMessages(name);
    },
  };
});

const { S } = await import('./l10n');
const { defaultLocale } = await import('./message_lookup');

describe('loads that overlap', () => {
  it('the language asked for last holds, also when the catalogue of an earlier one arrives after it', async () => {
    const zh = S.load(new Locale('zh', 'CN'));
    await S.load(new Locale('en', 'US'));
    gate.open();
    await zh;
    expect(defaultLocale()).toBe('en_US');
    expect(S.current.cancel).toBe('Cancel');
    await S.load(new Locale('zh', 'CN'));
    expect(S.current.cancel).toBe('取消');
  });
});
