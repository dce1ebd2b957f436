/*
 * Sets the published version through `/__store` and reads it back from the App Store lookup and
 * the Google Play page, the latter with the patterns the app uses. Each test starts its own
 * harness at version 1.4.2, so a test that sets nothing sees that one.
 */
import { asList, asRecord, type Harness, startHarness } from './testHelpers';

let h: Harness;
beforeEach(async () => {
  h = await startHarness({ storeVersion: '1.4.2' });
});
afterEach(() => h.close());

const APP_ID = process.env.EXPO_PUBLIC_APP_ID ?? 'com.plenta.manager';
/**
 * Takes only the settings a test wants to change; those left out keep their value.
 */
const setStore = (body: unknown) => h.post('/__store', body);

// The readers the app applies to the Play page, first match wins.
function readPlayVersion(page: string): string | null {
  // The order matters: the last pattern accepts any dotted number on the page, so it would hide
  // the more exact ones if it came earlier.
  const patterns = [
    /\[\[\["(\d+(?:\.\d+)+)"\]\],/,
    /Current Version[^\d]+(\d+(?:\.\d+)+)/i,
    /itemprop="softwareVersion"[^>]*>(\d+(?:\.\d+)+)</i,
    /(\d+\.\d+(?:\.\d+)?)/,
  ];
  for (const p of patterns) {
    const m = p.exec(page);
    if (m?.[1]) return m[1];
  }
  return null;
}

describe('App Store lookup', () => {
  it('publishes the set version and the app page', async () => {
    const body = asRecord(await (await h.get(`/lookup?bundleId=${APP_ID}&country=IN&_=1`)).json());
    const [first] = asList(body.results);
    expect(first?.version).toBe('1.4.2');
    const page = await fetch(String(first?.trackViewUrl));
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('1.4.2');
  });

  it('finds nothing for another bundle, and names no page when told so', async () => {
    expect(asRecord(await (await h.get('/lookup?bundleId=com.other.app')).json()).results).toEqual(
      [],
    );
    // False switches the link off, so the field is missing from the result while the version is
    // still given.
    await setStore({ version: '2.0.0', trackViewUrl: false });
    const [first] = asList(
      asRecord(await (await h.get(`/lookup?bundleId=${APP_ID}`)).json()).results,
    );
    expect(first).toMatchObject({ version: '2.0.0' });
    expect(first?.trackViewUrl).toBeUndefined();
  });
});

describe('Google Play details page', () => {
  it.each(['brackets', 'currentVersion', 'itemprop', 'plain'])(
    'carries the version in the %s form',
    async (playPattern) => {
      // The two-digit middle part shows that no form cuts the version short.
      await setStore({ version: '3.10.7', playPattern });
      const page = await (await h.get(`/store/apps/details?id=${APP_ID}&hl=IN`)).text();
      expect(readPlayVersion(page)).toBe('3.10.7');
    },
  );

  it('can hold no version at all', async () => {
    // The version is still 1.4.2 here and only the form hides it; the second half keeps a form but
    // removes the version. Null also means that no other dotted number stands on the page.
    await setStore({ playPattern: 'none' });
    expect(
      readPlayVersion(await (await h.get(`/store/apps/details?id=${APP_ID}`)).text()),
    ).toBeNull();
    await setStore({ playPattern: 'brackets', version: null });
    expect(
      readPlayVersion(await (await h.get(`/store/apps/details?id=${APP_ID}`)).text()),
    ).toBeNull();
  });

  it('answers 404 for an app it does not know', async () => {
    // Both addresses of an app's page have to refuse an unknown id.
    expect((await h.get('/store/apps/details?id=com.other.app')).status).toBe(404);
    expect((await h.get('/in/app/com.other.app')).status).toBe(404);
  });

  it('refuses an unknown page form', async () => {
    expect((await setStore({ playPattern: 'json' })).status).toBe(400);
  });
});
