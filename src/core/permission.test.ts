import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as utils from './utils';
import { appPermissionsWeb } from '@/platform/plugins/permissions/web';

/**
 * Hoisted because `vi.mock` calls move above the imports, and their factories need this object
 * before an ordinary constant would be set.
 */
const states = vi.hoisted(() => ({ camera: 'prompt', photos: 'granted', location: 'granted', asked: 0, answer: 'granted', fixes: 0 }));
vi.mock('@capacitor/camera', () => ({
  Camera: {
    checkPermissions: async () => {
      states.asked++;
      return { camera: states.camera, photos: states.photos };
    },
  },
}));
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    checkPermissions: async () => {
      states.asked++;
      if (states.location === 'fail') throw new Error('Permissions API not available in this browser');
      return { location: states.location, coarseLocation: states.location };
    },
    // The browser's prompt: the passenger's answer becomes the state.
    getCurrentPosition: async () => {
      states.fixes++;
      // Stored before the throw, because after a failed fix the code under test reads the state
      // again to decide.
      states.location = states.answer;
      if (states.answer !== 'granted') throw Object.assign(new Error('User denied Geolocation'), { code: 1 });
      return { coords: { latitude: 30, longitude: 121 } };
    },
  },
}));

beforeEach(() => {
  // Assigned into the same object, since the mocks hold a reference to it.
  Object.assign(states, { camera: 'prompt', photos: 'granted', location: 'granted', asked: 0, answer: 'granted', fixes: 0 });
  appPermissionsWeb.reset();
});

describe('utils.requestPermission in the browser', () => {
  it('an empty list is granted without asking', async () => {
    expect(await utils.requestPermission([])).toBe(true);
    expect(states.asked).toBe(0);
  });

  // For the camera, a state of "prompt" counts as granted in a browser; "limited" does not, and
  // one refused group fails the whole request.
  it.each([
    [{ camera: 'prompt' }, ['camera'], true],
    [{ camera: 'granted', location: 'granted' }, ['camera', 'location'], true],
    [{ camera: 'denied' }, ['camera'], false],
    [{ camera: 'granted', location: 'denied' }, ['camera', 'location'], false],
    [{ photos: 'limited' }, ['photos'], false],
  ] as const)('%o for %o gives %s', async (set, groups, granted) => {
    Object.assign(states, set);
    expect(await utils.requestPermission(groups)).toBe(granted);
  });

  it('a camera answer set on the stand-in wins over the browser; the settings page is recorded', async () => {
    appPermissionsWeb.setState({ camera: 'denied' });
    expect(await utils.requestPermission(['camera'])).toBe(false);
    expect(await utils.requestPermission(['photos'])).toBe(true);
    states.camera = 'denied';
    appPermissionsWeb.setState({ camera: 'granted' });
    expect(await utils.requestPermission(['camera', 'photos'])).toBe(true);
    await utils.openAppSettings();
    expect(appPermissionsWeb.calls).toEqual(['openAppSettings']);
  });

  it.each([
    ['granted', 'granted', true, 0],
    ['prompt', 'granted', true, 1],
    ['prompt', 'denied', false, 1],
    // A prompt the passenger left unanswered is not a grant.
    ['prompt', 'prompt', false, 1],
    ['denied', 'granted', false, 0],
  ] as const)('location %s, answered %s, gives %s after %i prompts', async (location, answer, granted, fixes) => {
    // With "prompt" answered "prompt", the fix fails and the second check still says "prompt",
    // which becomes a refusal.
    Object.assign(states, { location, answer });
    expect(await utils.requestPermission(['location'])).toBe(granted);
    expect(states.fixes).toBe(fixes);
  });

  it('a failure of the permission service reaches the caller', async () => {
    states.location = 'fail';
    await expect(utils.requestPermission(['location'])).rejects.toThrow('not available');
  });
});
