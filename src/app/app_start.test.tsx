import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceIntegrityWeb } from '@/platform/plugins/device_integrity/web';
import { main } from './app_start';
import { isDeviceIntact, setDeviceIntact } from '@/core/device_integrity';

// The entry's own steps, without the app they start.
const root = vi.hoisted(() => ({ render: vi.fn() }));
vi.mock('react-dom/client', () => ({ createRoot: () => root }));
vi.mock('./app', () => ({ MyApp: () => null }));
vi.mock('./page_table', () => ({ pageTable: {} }));
vi.mock('@/core/cloud/cloud', () => ({ initCloud: () => undefined }));

beforeEach(() => {
  document.body.innerHTML = '<div id="root"></div>';
  root.render.mockClear();
  deviceIntegrityWeb.reset();
  vi.restoreAllMocks();
  setDeviceIntact(null);
  // The check waits for an idle moment; here that comes in the next task.
  vi.stubGlobal('requestIdleCallback', (work: () => void) => setTimeout(work, 0));
});

describe('the device-integrity check at start', () => {
  it('is asked once, and the first page is started before the host answers', async () => {
    let answer!: (reply: { intact: boolean }) => void;
    const check = vi.spyOn(deviceIntegrityWeb, 'check').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    main();
    expect(root.render).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(check).toHaveBeenCalledTimes(1));
    expect(isDeviceIntact()).toBeNull();
    answer({ intact: true });
    await vi.waitFor(() => expect(isDeviceIntact()).toBe(true));
    expect(check).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an intact device', 'intact', true],
    ['a rooted or altered one', 'altered', false],
    ['a host that cannot tell: not known', 'fail', null],
  ] as const)('%s', async (_, state, flag) => {
    deviceIntegrityWeb.setState({ answer: state });
    const check = vi.spyOn(deviceIntegrityWeb, 'check');
    expect(() => main()).not.toThrow();
    expect(root.render).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(deviceIntegrityWeb.calls).toEqual(['check']));
    // Once the host has answered and the steps after its answer have run.
    await check.mock.results[0].value.catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(isDeviceIntact()).toBe(flag);
  });

  it('a host that throws at once, before any answer, leaves the start going and the flag unknown', async () => {
    const check = vi.spyOn(deviceIntegrityWeb, 'check').mockImplementation(() => {
      throw new Error('no such method');
    });
    expect(() => main()).not.toThrow();
    expect(root.render).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(check).toHaveBeenCalledTimes(1));
    expect(isDeviceIntact()).toBeNull();
  });
});
