/*
 * Checks which texts are accepted as a phone number setting, and what the launcher hands to the
 * platform plugin. The plugin's web version records the addresses it is given.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { phoneSetting } from './settings';
import { urlLauncherWeb } from '@/platform/plugins/url_launcher/web';
import { canLaunchUrl, dialPhone, launchUrl } from './url_launch';

// The recorded calls are compared as a whole list, so each test must start from none.
beforeEach(() => urlLauncherWeb.reset());

describe('a phone setting', () => {
  it.each([
    ['0574-96299', '0574-96299'],
    ['96299', '96299'],
    ['1', '1'],
    [' 0574-96299\n', '0574-96299'],
    ['0574 96299', ''],
    ['-96299', ''],
    ['96299-', ''],
    ['+86-574-96299', ''],
    ['tel:96299', ''],
    ['', ''],
    [undefined, ''],
  ])('%j gives %j', (given, number) => {
    expect(phoneSetting(given)).toBe(number);
  });
});

describe('the URL launcher', () => {
  it('dials through "tel:", and answers whether an app took each address', async () => {
    expect(await dialPhone('0574 96299')).toBe(true);
    expect(await launchUrl('weixin://dl/chat')).toBe(false);
    expect(urlLauncherWeb.calls).toEqual(['tel:057496299', 'weixin://dl/chat']);
    urlLauncherWeb.setState({ schemes: ['https:'] });
    // With only "https:" among the schemes, a "tel:" address has no app to open it.
    expect([await canLaunchUrl('tel:96299'), await canLaunchUrl('https://www.kvx.example/')]).toEqual([false, true]);
  });
});
