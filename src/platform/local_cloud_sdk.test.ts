import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../../test/cloud_test_kit';
import { LocalCloudSdk } from './local_cloud_sdk';
import { CloudError } from './cloud_sdk';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.app.close();
});

describe('the local cloud binding', () => {
  it('gives up on a reply that never comes, as a transport failure', async () => {
    localStorage.clear();
    const core = new LocalCloudSdk(standIn.base, 200).init({ envId: 'kvx-t', accessKey: 'k', keyVersion: '1' });
    await core.auth.signInAnonymously();
    await fetch(`${standIn.base}/__scenario`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ fn: 'wCore', drop: true }) });
    const started = Date.now();
    await expect(core.callFunction('wCore', {})).rejects.toBeInstanceOf(CloudError);
    expect(Date.now() - started).toBeLessThan(5000);
  });
});
