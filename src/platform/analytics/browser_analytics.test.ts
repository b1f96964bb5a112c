/*
 * Checks that a screen view writes one console line, and sends a beacon as well when the
 * environment names an address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

describe('createAnalytics', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.unstubAllGlobals();
  });

  it.each([
    ['writes a console line only, with no beacon address', '', []],
    [
      'also sends a beacon to the address the deployment sets',
      'https://beacon.example/collect',
      [['https://beacon.example/collect', '{"event":"screen_view","screenName":"/"}']],
    ],
  ])('%s', async (_case, address, beacons) => {
    vi.stubEnv('VITE_ANALYTICS_URL', address);
    const sendBeacon = vi.fn(() => true);
    vi.stubGlobal('navigator', { sendBeacon });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The sink's module reads the beacon address once, as it loads; a copy cached from an earlier
    // case would keep that case's address, so the import follows the stubbing.
    vi.resetModules();
    const { createAnalytics } = await import('./index');
    createAnalytics().logScreenView('/');
    expect(log.mock.calls).toEqual([['analytics screen_view /']]);
    expect(sendBeacon.mock.calls).toEqual(beacons);
  });
});
