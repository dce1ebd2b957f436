/*
 * Drives the menu and settings operations through the server and reads the outcome back with a
 * second request, so a change counts when a later fetch shows it. Each test gets a fresh harness,
 * which lets tests change items, prices and availability without affecting one another. The server
 * takes its time from the clock variable here, so a test can move it to another day. Requests
 * start from the sample bodies of bodyOf, with single fields replaced where a case needs it.
 */
import { PNG } from 'pngjs';

import { atLocal } from './clock';
import { asList, asRecord, bodyOf, type Harness, startHarness } from './testHelpers';

let h: Harness;
/**
 * The harness reads this variable through a closure at each call to now, so assigning to it
 * changes the server's time without a restart.
 */
let clock = Date.now();
beforeEach(async () => {
  clock = Date.now();
  h = await startHarness({ now: () => clock });
});
afterEach(() => h.close());

/**
 * For operations whose result is a list; the sample body of the named operation is sent unchanged.
 */
async function fetchList(name: string) {
  const { path, body } = bodyOf(name);
  return asList((await h.call(path, body)).payload.result);
}
const items = () => fetchList('getAllmenuItemManager');
/**
 * A missing item gives an empty record, so the test fails on the field it expects rather than on
 * reading undefined.
 */
const item = async (id: number) => (await items()).find((i) => i.menuitemId === id) ?? {};

describe('menu', () => {
  it('has a full menu: categories with sized items, some off and some without photos', async () => {
    const cats = await fetchList('getAllMenuCategory_Manager');
    const all = await items();
    expect(cats.length).toBeGreaterThanOrEqual(8);
    expect(all.length).toBeGreaterThanOrEqual(40);
    expect(all.every((i) => asList(i.sizeParameters).length > 0)).toBe(true);
    expect(all.some((i) => asList(i.sizeParameters).length > 1)).toBe(true);
    expect(all.some((i) => i.IsActive === false)).toBe(true);
    expect(all.some((i) => i.imgurl === '')).toBe(true);
    // Each item must point to a category that is in the full list, switched off or not.
    const catIds = new Set(cats.map((c) => c.catId));
    expect(all.every((i) => catIds.has(i.catId))).toBe(true);
    // The active list is a part of all categories, missing the one switched off.
    const active = (await fetchList('getMenuCategory_Version2')).map((c) => c.catId);
    expect(active.length).toBeLessThan(cats.length);
    expect(active.every((id) => catIds.has(id))).toBe(true);
  });

  it('serves the seeded photos as PNG pictures', async () => {
    // The imgurl of a reply is a full address, origin included, so it can be fetched as it stands.
    const withPhoto = (await items()).find((i) => i.imgurl !== '');
    const res = await fetch(String(withPhoto?.imgurl));
    expect(res.headers.get('content-type')).toBe('image/png');
    // Decoding the bytes shows that the picture itself is readable, which the content type alone
    // would not.
    const png = PNG.sync.read(Buffer.from(await res.arrayBuffer()));
    expect(png.width).toBeGreaterThan(100);
  });

  it('switches an item off and on; a category with no item on leaves the active list', async () => {
    const { path } = bodyOf('MenuItemStatusBasedLoctionByManager');
    // Taken before anything is switched, so the ids stay at hand while the items' states change.
    const drinks = (await items()).filter((i) => i.catId === 309);
    const set = (menuItemId: unknown, status: number) =>
      h.call(path, {
        menuItemStatus: {
          managerId: 3012,
          menuItemId,
          menuId: 309,
          status,
          restaurantId: 168,
          locationId: 245,
        },
      });
    // One drink goes off while others stay on, so category 309 must remain in the active list.
    expect((await set(drinks[0]?.menuitemId, 0)).payload.status).toBe(1);
    expect((await item(Number(drinks[0]?.menuitemId))).IsActive).toBe(false);
    expect((await fetchList('getMenuCategory_Version2')).some((c) => c.catId === 309)).toBe(true);

    // The category's flag is worked out again at each call, so it drops when the last drink that
    // was on goes off. Turning a single one back on is then enough to return it.
    for (const d of drinks) await set(d.menuitemId, 0);
    expect((await fetchList('getMenuCategory_Version2')).some((c) => c.catId === 309)).toBe(false);
    await set(drinks[1]?.menuitemId, 1);
    expect((await item(Number(drinks[1]?.menuitemId))).IsActive).toBe(true);
    expect((await fetchList('getMenuCategory_Version2')).some((c) => c.catId === 309)).toBe(true);
  });

  it('refuses an item named under another category', async () => {
    const { path, body } = bodyOf('MenuItemStatusBasedLoctionByManager');
    // The category is the one field replaced, so the refusal comes from the mismatch between item
    // and menuId.
    const wrong = { menuItemStatus: { ...asRecord(body.menuItemStatus), menuId: 305 } };
    expect((await h.call(path, wrong)).payload).toMatchObject({ status: 0 });
    expect((await item(4001)).IsActive).toBe(true);
  });

  it('keeps a changed price as it was sent, text or number', async () => {
    const { path } = bodyOf('UpdateMenuItemSubParameterByManager');
    // Sizes 9001 and 9002 both belong to item 4001. The text '13.50' would come back as 13.5 if it
    // were turned into a number on the way.
    const request = [
      { menuitemValueId: 9001, price: '13.50', restaurantId: 168, userName: 'm' },
      { menuitemValueId: 9002, price: 18.25, restaurantId: 168, userName: 'm' },
    ];
    expect((await h.call(path, { request })).payload.status).toBe(1);
    expect(asList((await item(4001)).sizeParameters).map((s) => s.price)).toEqual(['13.50', 18.25]);
  });

  it('takes an empty price list as a change of nothing, as a photo-only save sends', async () => {
    const { path } = bodyOf('UpdateMenuItemSubParameterByManager');
    // Compares the prices of the whole menu, not of one item, since the request names none.
    const before = (await items()).map((i) => asList(i.sizeParameters).map((s) => s.price));
    const answer = await h.call(path, { request: [] });
    expect(answer.payload).toMatchObject({ status: 1, result: [] });
    expect((await items()).map((i) => asList(i.sizeParameters).map((s) => s.price))).toEqual(
      before,
    );
  });

  it('changes no price when one entry of the list is wrong', async () => {
    const { path } = bodyOf('UpdateMenuItemSubParameterByManager');
    // The good entry comes first on purpose: were entries written while being checked, size 9001
    // would already cost 1.00 when the second one fails. It must still be 12.95.
    const request = [
      { menuitemValueId: 9001, price: '1.00', restaurantId: 168, userName: 'm' },
      { menuitemValueId: 123, price: '1.00', restaurantId: 168, userName: 'm' },
    ];
    expect((await h.call(path, { request })).payload).toMatchObject({ status: 0 });
    expect(asList((await item(4001)).sizeParameters)[0]?.price).toBe(12.95);
  });

  it('stores an uploaded photo and serves it back under imgurl', async () => {
    const { path, body } = bodyOf('updateMenuItemImage');
    const photo = asRecord(body.menuItemImage);
    expect((await h.call(path, body)).payload.status).toBe(1);
    const url = String((await item(4001)).imgurl);
    // The port and the last part of the name differ between runs, so the pattern leaves both open.
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/images\/menu\/up-4001-/);
    const served = Buffer.from(await (await fetch(url)).arrayBuffer());
    // Encoding the served bytes again gives the sent text, so the photo was stored without being
    // converted.
    expect(served.toString('base64')).toBe(photo.base64photo);
  });

  // The two cases stop at different checks: '***' is outside the Base64 alphabet, while the second
  // text decodes well but its 11 bytes match no picture signature.
  it.each([
    ['text that is not Base64', '***'],
    ['Base64 of something that is not a picture', Buffer.from('hello world').toString('base64')],
  ])('refuses %s and keeps the former photo', async (_, base64photo) => {
    const before = (await item(4001)).imgurl;
    const { path, body } = bodyOf('updateMenuItemImage');
    const res = await h.call(path, {
      menuItemImage: { ...asRecord(body.menuItemImage), base64photo },
    });
    expect(res.payload.status).toBe(0);
    expect(String(res.payload.message)).toContain('menuItemImage.base64photo');
    expect((await item(4001)).imgurl).toBe(before);
  });
});

describe('settings', () => {
  const location = async () =>
    (await fetchList('getLocationInfo')).find((l) => l.locationId === 245) ?? {};
  // This form gives availability as true or false where getLocationInfo gives 1 or 0, so both are
  // read after a change.
  const locationV1 = async () =>
    (await fetchList('getLocationInfoV1')).find((l) => l.locationId === 245) ?? {};
  const printSettings = async () => {
    const { path, body } = bodyOf('GetPrintSettingsByLocationId');
    return asRecord((await h.call(path, body)).payload.result);
  };
  // Sample bodies here wrap their fields in one record under the first key. The overrides are
  // merged into that record: { locationId: 999 } replaces just that field of changePreparation and
  // leaves the others valid.
  const send = async (name: string, over?: Record<string, unknown>) => {
    const { path, body } = bodyOf(name);
    const key = Object.keys(body)[0] as string;
    const merged = over ? { [key]: { ...asRecord(body[key]), ...over } } : body;
    return (await h.call(path, merged)).payload;
  };

  it('starts from the demo location values in both forms', async () => {
    expect(await location()).toMatchObject({
      takeawayextratime: 20,
      ordersubmittime: 35,
      isTakeaway: 1,
      isDelivery: 1,
    });
    expect(await locationV1()).toMatchObject({ deliverPartnerStatus: true });
    expect(await printSettings()).toMatchObject({
      noofcustomercopyprint: 1,
      isCustomerCopyPrint: 1,
      isconsolidatedKitchenCopyPrint: 0,
    });
  });

  it('gives every change back in the next fetch', async () => {
    // All four changes are made before anything is read, so one that overwrote another's fields
    // would show.
    expect((await send('changePreparationTime')).status).toBe(1);
    expect((await send('changeAvailability')).status).toBe(1);
    expect((await send('ModifyDeliveryPartnerStatus')).status).toBe(1);
    expect((await send('UpdatePrintSettingsByLocationId')).status).toBe(1);
    expect(await location()).toMatchObject({
      takeawayextratime: 25,
      ordersubmittime: 40,
      isTakeaway: 0,
      isDelivery: 1,
    });
    expect(await locationV1()).toMatchObject({ deliverPartnerStatus: false, isTakeaway: false });
    expect(await printSettings()).toMatchObject({
      noofcustomercopyprint: 2,
      noofkitchencopyprint: 3,
      isMerchantCopyPrint: false,
      isconsolidatedKitchenCopyPrint: true,
    });
  });

  it('holds a change for today only until the day ends', async () => {
    expect((await send('changeAvailabilityForToday')).status).toBe(1);
    expect(await location()).toMatchObject({ isTakeaway: 1, isDelivery: 0 });
    // Moves the server to the next day at 9:00, when yesterday's change must no longer count.
    clock = atLocal(clock, 1, 9, 0);
    expect(await location()).toMatchObject({ isTakeaway: 1, isDelivery: 1 });
  });

  it('lets a change until further notice replace one for today', async () => {
    // Today's change turns both off, then the lasting one turns pickup on. Pickup reading 1 on the
    // same day shows that the earlier change is gone rather than still laid on top, and the next
    // day must give the same values.
    await send('changeAvailabilityForToday', { pickUp: 0, delivery: 0 });
    await send('changeAvailability', { pickUp: 1, delivery: 0 });
    expect(await location()).toMatchObject({ isTakeaway: 1, isDelivery: 0 });
    clock = atLocal(clock, 1, 9, 0);
    expect(await location()).toMatchObject({ isTakeaway: 1, isDelivery: 0 });
  });

  it('refuses a location of another restaurant', async () => {
    const res = await send('changePreparationTime', { locationId: 999 });
    expect(res).toMatchObject({
      status: 0,
      message: 'changePreparation.locationId 999 is not a location of this restaurant',
    });
    // The preparation time is still the starting 20, so the refusal came before any write.
    expect(await location()).toMatchObject({ takeawayextratime: 20 });
  });
});
