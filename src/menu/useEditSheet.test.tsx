/*
 * Runs the edit sheet's hook against a real store and a harness that records the requests, with a
 * fake image picker in place of the device's. The tests open an item, type prices or pick a photo,
 * save, and then compare the posted bodies and the number of callbacks. They also check that
 * closing the sheet or switching items drops unsaved edits, and that a failed pick changes
 * nothing.
 */
import { act, waitFor } from '@testing-library/react-native';

import { type MenuItemRecord } from '@/menu/menuTypes';
import { useEditSheet } from '@/menu/useEditSheet';
import { imagePickerFake } from '@/platform/imagePicker/fake';
import { menuItem, PATHS, serveMenu } from '@/test/menuFixtures';
import { renderHookWithStore } from '@/test/renderWithProviders';
import { envelope, gate, startHarness, type Harness } from '@/test/storeHarness';
import { holdUserDetail } from '@/test/userDetailFixture';
import { useConfirmedChanges } from '@/ui/useConfirmedChanges';

/**
 * One harness serves the whole file; the hook before each test resets it and the picker and sets
 * up the menu replies again, so no test relies on an earlier one.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
beforeEach(async () => {
  await h.reset();
  imagePickerFake.reset();
  serveMenu(h);
});

/**
 * One price is a number and the other a text, the two forms a size entry may have.
 */
const PIZZA = menuItem({
  menuitemId: 11,
  sizeParameters: [
    { menuitemValueId: 110, subparameterName: 'Small', price: 10.5 },
    { menuitemValueId: 111, subparameterName: 'Large', price: '14' },
  ],
});
const COLA = menuItem({ catId: 3, menuitemId: 31, menuItemName: 'Cola' });
const [SMALL, LARGE] = PIZZA.sizeParameters!;

/**
 * The user detail is put in the store before the hook renders, because the posted bodies take
 * their restaurant, user and location ids from it.
 */
function renderSheet() {
  holdUserDetail(h.store);
  const afterSave = jest.fn(() => Promise.resolve(true));
  const view = renderHookWithStore(
    () => useEditSheet(useConfirmedChanges(), afterSave),
    () => h.store,
  );
  return { ...view, afterSave };
}

const openOn = (sheet: { current: { open: (item: MenuItemRecord) => void } }, item = PIZZA) =>
  act(() => sheet.current.open(item));

describe('useEditSheet saving', () => {
  it('sends the typed prices and the picked photo, and calls back once each update has ended', async () => {
    // Holds back the price reply until the test opens the gate, so the photo update is sure to end
    // first and the two callbacks can be told apart.
    const price = gate();
    h.route(PATHS.price, async () => {
      await price.promise;
      return envelope({ status: 1, message: 'Updated', result: null });
    });
    imagePickerFake.queuePhoto('library', 'file:///pizza.jpg', 'UElaWkE=');
    const { result, afterSave } = renderSheet();
    openOn(result);
    act(() => result.current.changePrice(SMALL!, '11'));
    act(() => result.current.changePrice(LARGE!, '15.5'));
    // Typing into the small size again replaces its record, so the request lists 110 with "11.25"
    // once, still before 111.
    act(() => result.current.changePrice(SMALL!, '11.25'));
    await act(async () => result.current.choosePhoto());
    expect(result.current.pickedUri).toBe('file:///pizza.jpg');
    expect(imagePickerFake.launches).toEqual([{ source: 'library', quality: 0.8 }]);

    // `void` keeps `act` from waiting for the save, which could not finish while the gate is shut.
    act(() => void result.current.save());
    // The first callback belongs to the photo; the price update is still waiting for its reply.
    await waitFor(() => expect(afterSave).toHaveBeenCalledTimes(1));
    expect(h.bodiesTo(PATHS.image)).toEqual([
      {
        menuItemImage: {
          base64photo: 'UElaWkE=',
          photo: null,
          menuItemId: 11,
          menuId: 1,
          restaurantId: 168,
          managerId: 7,
        },
      },
    ]);
    act(() => price.open());
    await waitFor(() => expect(afterSave).toHaveBeenCalledTimes(2));
    expect(h.bodiesTo(PATHS.price)).toEqual([
      {
        request: [
          { menuitemValueId: 110, price: '11.25', restaurantId: 168, userName: 'manager' },
          { menuitemValueId: 111, price: '15.5', restaurantId: 168, userName: 'manager' },
        ],
      },
    ]);
  });

  it('sends no photo when none was picked, and still calls back after the prices', async () => {
    const { result, afterSave } = renderSheet();
    openOn(result);
    act(() => void result.current.save());
    // Without a photo there is only the price update to end, hence a single callback.
    await waitFor(() => expect(afterSave).toHaveBeenCalledTimes(1));
    expect(h.bodiesTo(PATHS.image)).toEqual([]);
    // The price request goes out even when nothing was typed, with an empty list.
    expect(h.bodiesTo(PATHS.price)).toEqual([{ request: [] }]);
  });
});

describe('useEditSheet pending edits', () => {
  it('drops typed prices and the picked photo on close and on opening another item', async () => {
    // Two photos are queued because the test takes one for each item it opens.
    imagePickerFake.queuePhoto('camera', 'file:///a.jpg', 'QQ==');
    imagePickerFake.queuePhoto('camera', 'file:///b.jpg', 'Qg==');
    const { result } = renderSheet();
    openOn(result);
    act(() => result.current.changePrice(SMALL!, '9'));
    await act(async () => result.current.takePhoto());
    expect(result.current.pending).toHaveLength(1);
    expect(result.current.pickedUri).toBe('file:///a.jpg');

    // Opening another item without closing the first must not carry the pizza's price or photo
    // over to the cola.
    openOn(result, COLA);
    expect(result.current).toMatchObject({ item: COLA, pending: [], pickedUri: null });

    await act(async () => result.current.takePhoto());
    act(() => result.current.changePrice(COLA.sizeParameters![0]!, '3'));
    act(() => result.current.discard());
    // Discarding clears the edits but leaves the item set.
    expect(result.current).toMatchObject({ item: COLA, pending: [], pickedUri: null });

    // What was dropped is not sent by a later save.
    act(() => void result.current.save());
    // The price request is sent on every save, so its arrival shows that the save has run before
    // the bodies are compared.
    await waitFor(() => expect(h.bodiesTo(PATHS.price)).toHaveLength(1));
    expect(h.bodiesTo(PATHS.price)[0]).toEqual({ request: [] });
    expect(h.bodiesTo(PATHS.image)).toEqual([]);
  });

  // Each case names the picker method it goes through, since a permission matters to the camera
  // cases while the library cases cancel or fail in the picker itself.
  it.each([
    {
      name: 'a refused camera permission',
      arrange: () => imagePickerFake.setPermission(false),
      pick: 'takePhoto' as const,
    },
    {
      name: 'a permission request that fails',
      arrange: () => imagePickerFake.setPermission(new Error('no camera')),
      pick: 'takePhoto' as const,
    },
    {
      name: 'a cancelled library',
      arrange: () => imagePickerFake.queueCancel('library'),
      pick: 'choosePhoto' as const,
    },
    {
      name: 'a library that fails',
      arrange: () => imagePickerFake.queueFailure('library'),
      pick: 'choosePhoto' as const,
    },
  ])('keeps the item photo after $name', async ({ arrange, pick }) => {
    arrange();
    const { result } = renderSheet();
    openOn(result);
    // The pick must settle without throwing, even where the picker fails; a rejection here would
    // fail the test.
    await act(async () => result.current[pick]());
    expect(result.current.pickedUri).toBeNull();
    act(() => void result.current.save());
    await waitFor(() => expect(h.bodiesTo(PATHS.price)).toHaveLength(1));
    // With no photo picked, the save posts prices only, so the item's present picture is not
    // replaced.
    expect(h.bodiesTo(PATHS.image)).toEqual([]);
  });
});
