/*
 * Drives the whole menu screen against a real store and a harness that answers its requests, then
 * checks both what is on screen and which bodies were sent. The tests share one harness, reset
 * before each, and replace single routes to refuse, delay or empty an answer. A `gate` holds an
 * answer back so that the state in between can be looked at, and opening it lets the rest run. The
 * helpers build on each other: `renderMenu` must have shown the menu before `openSheet` can find
 * an item, and `closeSheetWith` needs an open sheet.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { MenuScreen } from '@/menu/MenuScreen';
import { allCategoryWithItems } from '@/menu/menuSlice';
import { imagePickerFake } from '@/platform/imagePicker/fake';
import { CATEGORIES, PATHS, serveMenu } from '@/test/menuFixtures';
import { renderWithProviders } from '@/test/renderWithProviders';
import { envelope, gate, startHarness, type Harness } from '@/test/storeHarness';
import { holdUserDetail } from '@/test/userDetailFixture';
import { ApplicationLoader } from '@/ui/loader/ApplicationLoader';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
// Tests swap routes such as `PATHS.categories`, so the standard menu is served again each time,
// after the reset. The picker fake has a reset of its own because its queue and launch list are
// kept outside the harness.
beforeEach(async () => {
  await h.reset();
  imagePickerFake.reset();
  serveMenu(h);
});

/**
 * Long enough for the sheet's closing animation to end. The refused save below waits just as long
 * to show that the sheet did not close.
 */
const SHEET_CLOSE_MS = 400;

/**
 * A request body: one outer key, such as `menuItemStatus`, around its fields.
 */
type Body = Record<string, Record<string, unknown>>;

/**
 * The user detail goes into the store before the screen mounts. The loader is rendered beside the
 * screen and registered through `setRef`, so that the busy overlay has somewhere to appear.
 * Returning only once "Pizza" is shown means the first read of the menu has been answered, and
 * counts taken afterwards start from a settled screen.
 */
async function renderMenu() {
  holdUserDetail(h.store);
  const view = renderWithProviders(
    <>
      <MenuScreen />
      <ApplicationLoader ref={ApplicationLoader.setRef} />
    </>,
    { store: h.store },
  );
  await screen.findByText('Pizza');
  return view;
}

/**
 * How many times the menu has been read so far. Tests take it before an action and compare the
 * difference, so the reads of the first load do not matter.
 */
const fetches = () => h.bodiesTo(PATHS.active).length;

/**
 * Works for items of the Pizza section only, as that is the one it opens.
 */
async function openSheet(itemName: string) {
  // Items of a closed section are not mounted. The section is pressed only if the item is missing,
  // since pressing an open one would close it.
  if (!screen.queryByRole('button', { name: `Edit ${itemName}` })) {
    fireEvent.press(await screen.findByRole('button', { name: 'Pizza' }));
  }
  fireEvent.press(await screen.findByRole('button', { name: `Edit ${itemName}` }));
  await screen.findByText('Edit Menu Item');
}

/**
 * Only for a close that should succeed: it fails if the sheet's title is still there after the
 * wait.
 */
async function closeSheetWith(button: 'Cancel' | 'Save Changes') {
  fireEvent.press(screen.getByRole('button', { name: button }));
  // The sheet's closing animation runs on timers that only settle inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, SHEET_CLOSE_MS)));
  expect(screen.queryByText('Edit Menu Item')).toBeNull();
}

describe('availability switches', () => {
  // Items already off are sent too: all five ids, 11 to 15, go out with status 0, though only one
  // of them was on.
  it('a category with five items, one available, turns all five off with five requests', async () => {
    await renderMenu();
    const before = fetches();
    fireEvent(screen.getByLabelText('Pizza category available'), 'valueChange', false);
    await waitFor(() => expect(h.bodiesTo(PATHS.status)).toHaveLength(5));
    const bodies = h.bodiesTo(PATHS.status) as Body[];
    expect(bodies.map((b) => [b.menuItemStatus.menuItemId, b.menuItemStatus.status])).toEqual([
      [11, 0],
      [12, 0],
      [13, 0],
      [14, 0],
      [15, 0],
    ]);
    expect(bodies[0].menuItemStatus).toEqual({
      managerId: 7,
      menuItemId: 11,
      menuId: 1,
      status: 0,
      restaurantId: 168,
      locationId: 402,
    });
    // One read of the menu follows the five answers.
    await waitFor(() => expect(fetches()).toBe(before + 1));
    // `waitFor` stops at the first match, so a second read arriving just after would go unseen.
    // The pause gives it time to show, and the count is then checked again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(fetches()).toBe(before + 1);
  });

  // No answer is given until the gate opens. If the requests were sent one after another, the
  // count would stop at 1 and not reach 5.
  it('a category switch starts all five requests at once, without waiting for replies', async () => {
    const answers = gate<void>();
    let replied = 0;
    h.route(PATHS.status, async () => {
      await answers.promise;
      replied += 1;
      return envelope({ status: 1, message: 'Updated', result: null });
    });
    await renderMenu();
    fireEvent(screen.getByLabelText('Pizza category available'), 'valueChange', false);
    await waitFor(() => expect(h.bodiesTo(PATHS.status)).toHaveLength(5));
    expect(replied).toBe(0);
    answers.open();
    await waitFor(() => expect(replied).toBe(5));
    // Waits for the overlay to go, so that no work of this test runs on into the next.
    await waitFor(() => expect(screen.queryByTestId('application-loader')).toBeNull());
  });

  // The new status comes from the record: inactive Mains sends 1 for its item 21, and available
  // Cola, item 31, sends 0.
  it('an inactive category turns its items on; an item switch asks for its own opposite', async () => {
    await renderMenu();
    fireEvent(screen.getByLabelText('Mains category available'), 'valueChange', true);
    await waitFor(() => expect(h.bodiesTo(PATHS.status)).toHaveLength(1));
    fireEvent.press(await screen.findByRole('button', { name: 'Drinks' }));
    fireEvent(await screen.findByLabelText('Cola available'), 'valueChange', false);
    await waitFor(() => expect(h.bodiesTo(PATHS.status)).toHaveLength(2));
    const bodies = h.bodiesTo(PATHS.status) as Body[];
    expect(bodies.map((b) => [b.menuItemStatus.menuItemId, b.menuItemStatus.status])).toEqual([
      [21, 1],
      [31, 0],
    ]);
  });

  it('a refused update shows the change and the busy overlay while it runs, then the state read again and why', async () => {
    const answer = gate<void>();
    h.route(PATHS.status, async () => {
      await answer.promise;
      return envelope({ status: 0, message: 'Refused' });
    });
    await renderMenu();
    const before = fetches();
    // Drinks has to be opened first, or Cola's switch is not mounted.
    fireEvent.press(screen.getByRole('button', { name: 'Drinks' }));
    const cola = await screen.findByLabelText('Cola available');
    fireEvent(cola, 'valueChange', false);
    await waitFor(() => expect(h.bodiesTo(PATHS.status)).toHaveLength(1));
    expect(screen.getByTestId('application-loader')).toBeTruthy();
    // The service has not answered yet, so this is the change shown ahead of its reply.
    expect(screen.getByLabelText('Cola available').props.value).toBe(false);
    answer.open();
    await waitFor(() => expect(screen.queryByTestId('application-loader')).toBeNull());
    // Looked up afresh: the refusal has put the switch back to on.
    expect(screen.getByLabelText('Cola available').props.value).toBe(true);
    expect(await screen.findByText('Your change was not saved. Refused')).toBeTruthy();
    // A refusal too is followed by exactly one read of the menu, so the screen ends on what the
    // service holds.
    await waitFor(() => expect(fetches()).toBe(before + 1));
  });
});

describe('edit sheet', () => {
  // The price request goes out even with nothing to change, as an empty list, and the read after
  // it still happens. No photo was picked, so no image request is sent.
  it('"Save Changes" without typed prices posts an empty list, then fetches', async () => {
    await renderMenu();
    await openSheet('Margherita');
    const before = fetches();
    await closeSheetWith('Save Changes');
    await waitFor(() => expect(h.bodiesTo(PATHS.price)).toEqual([{ request: [] }]));
    await waitFor(() => expect(fetches()).toBe(before + 1));
    expect(h.bodiesTo(PATHS.image)).toEqual([]);
  });

  it('names each price field for screen readers by its size', async () => {
    await renderMenu();
    await openSheet('Margherita');
    const fields = screen.getAllByPlaceholderText('Price');
    expect(fields.map((f) => [f.props.accessibilityLabel, f.props.value])).toEqual([
      ['Small price', '10.5'],
      ['Large price', '14'],
    ]);
  });

  // Once one size has a usable price, both sizes are sent. Small goes out as the typed "12.75".
  // Large was typed as 0, which the field shows but the request does not use, so it carries the
  // received 14.
  it('sends typed prices above zero as typed and the others as received', async () => {
    await renderMenu();
    await openSheet('Margherita');
    const small = screen.getByLabelText('Small price');
    const large = screen.getByLabelText('Large price');
    expect(small.props.value).toBe('10.5');
    fireEvent.changeText(small, '12.75');
    // A third decimal is turned down, so the field stays at "12.75".
    fireEvent.changeText(small, '12.755');
    fireEvent.changeText(large, '0');
    expect([small.props.value, large.props.value]).toEqual(['12.75', '0']);
    await closeSheetWith('Save Changes');
    await waitFor(() => expect(h.bodiesTo(PATHS.price)).toHaveLength(1));
    expect(h.bodiesTo(PATHS.price)[0]).toEqual({
      request: [
        { menuitemValueId: 110, price: '12.75', restaurantId: 168, userName: 'manager' },
        { menuitemValueId: 111, price: '14', restaurantId: 168, userName: 'manager' },
      ],
    });
  });

  // Both ways of closing must clear the edit, since the same sheet serves the next item.
  it.each(['Cancel', 'Save Changes'] as const)(
    'typed prices and a picked photo are gone after "%s"',
    async (button) => {
      // Queued before the press, as the fake picker answers from its queue.
      imagePickerFake.queuePhoto('library', 'file:///new.jpg', 'TkVX');
      await renderMenu();
      await openSheet('Margherita');
      fireEvent.changeText(screen.getByLabelText('Small price'), '99');
      fireEvent.press(screen.getByRole('button', { name: 'Choose Photo' }));
      await screen.findByLabelText('Picked photo');
      await closeSheetWith(button);
      // Another item is opened on purpose: a leftover photo would now show as "Picked photo" on
      // the wrong dish.
      await openSheet('Hawaiian');
      expect(screen.getByLabelText('Small price').props.value).toBe('10.5');
      expect(screen.getByLabelText('Item photo')).toBeTruthy();
    },
  );

  // Prices and photo are separate requests. With no price typed, the price request is still sent
  // with an empty list, and each of the two brings its own read, hence at least two more than
  // before.
  it('a picked photo is uploaded beside the prices, each followed by a fetch', async () => {
    imagePickerFake.queuePhoto('library', 'file:///dish.jpg', 'QUJDRA==');
    await renderMenu();
    await openSheet('Hawaiian');
    fireEvent.press(screen.getByRole('button', { name: 'Choose Photo' }));
    expect((await screen.findByLabelText('Picked photo')).props.source).toEqual({
      uri: 'file:///dish.jpg',
    });
    const before = fetches();
    await closeSheetWith('Save Changes');
    await waitFor(() => expect(h.bodiesTo(PATHS.image)).toHaveLength(1));
    expect(h.bodiesTo(PATHS.image)[0]).toEqual({
      menuItemImage: {
        base64photo: 'QUJDRA==',
        photo: null,
        menuItemId: 12,
        menuId: 1,
        restaurantId: 168,
        managerId: 7,
      },
    });
    expect(h.bodiesTo(PATHS.price)).toEqual([{ request: [] }]);
    await waitFor(() => expect(fetches()).toBeGreaterThanOrEqual(before + 2));
    expect(imagePickerFake.launches).toEqual([{ source: 'library', quality: 0.8 }]);
  });

  // The first upload is still out when the second item's photo is picked. Clearing the picked
  // photo when an upload ends, rather than when the sheet closes, would lose the second photo and
  // fail here.
  it('a slow upload ending leaves the photo picked for the next item', async () => {
    const answer = gate<void>();
    h.route(PATHS.image, async () => {
      await answer.promise;
      return envelope({ status: 1, message: 'Updated', result: null });
    });
    imagePickerFake.queuePhoto('library', 'file:///first.jpg', 'Rklyc3Q=');
    imagePickerFake.queuePhoto('library', 'file:///second.jpg', 'U2Vjb25k');
    await renderMenu();
    await openSheet('Hawaiian');
    fireEvent.press(screen.getByRole('button', { name: 'Choose Photo' }));
    await screen.findByLabelText('Picked photo');
    await closeSheetWith('Save Changes');
    await waitFor(() => expect(h.bodiesTo(PATHS.image)).toHaveLength(1));
    await openSheet('Margherita');
    fireEvent.press(screen.getByRole('button', { name: 'Choose Photo' }));
    await screen.findByLabelText('Picked photo');
    answer.open();
    // The store's flag tells that the first upload has ended. The short pause after it lets any
    // late effect reach the sheet before the photo is checked.
    await waitFor(() => expect(h.store.getState().menuSlice.updateImageLoading).toBe(false));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByLabelText('Picked photo').props.source).toEqual({
      uri: 'file:///second.jpg',
    });
    // The gate is already open, so this upload is answered without a wait. It must carry the
    // second photo with item 11, not the first one or item 12.
    await closeSheetWith('Save Changes');
    await waitFor(() => expect(h.bodiesTo(PATHS.image)).toHaveLength(2));
    const second = h.bodiesTo(PATHS.image)[1] as Body;
    expect(second.menuItemImage).toMatchObject({ base64photo: 'U2Vjb25k', menuItemId: 11 });
  });

  // `closeSheetWith` cannot be used here, because it expects the sheet to be gone.
  it('a refused price keeps the sheet open with its text, and the row on its old price', async () => {
    const answer = gate<void>();
    h.route(PATHS.price, async () => {
      await answer.promise;
      return envelope({ status: 0, message: 'Price must be at least $1.00' });
    });
    await renderMenu();
    await openSheet('Margherita');
    // A function, so that each call reads the row as it is now. The row stays mounted behind the
    // sheet and can be checked while the sheet is open.
    const rowPrice = () =>
      within(screen.getByRole('button', { name: 'Price of Margherita' }) as never).getByText(
        /^\$ /,
      );
    fireEvent.changeText(screen.getByLabelText('Small price'), '12.75');
    fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
    // While the service is asked, the row shows the price sent.
    await waitFor(() => expect(rowPrice()).toHaveTextContent('$ 12.75'));
    await act(async () => answer.open());
    expect(
      await screen.findByText('Your change was not saved. Price must be at least $1.00'),
    ).toBeTruthy();
    // Waits out the closing time, so a sheet merely on its way out would not pass as open.
    await act(() => new Promise((resolve) => setTimeout(resolve, SHEET_CLOSE_MS)));
    expect(screen.getByText('Edit Menu Item')).toBeTruthy();
    // The two part ways after a refusal: the field keeps the typed 12.75 to be corrected, while
    // the row goes back to $ 10.50.
    expect(screen.getByLabelText('Small price').props.value).toBe('12.75');
    expect(rowPrice()).toHaveTextContent('$ 10.50');
  });

  // A plain no and a permission request that throws end alike: one warning in the log and no
  // camera launch.
  it.each([
    ['refused', false],
    ['failing', new Error('no camera service')],
  ])('a %s camera permission stops before the camera opens', async (_name, answer) => {
    imagePickerFake.setPermission(answer);
    await renderMenu();
    await openSheet('Margherita');
    fireEvent.press(screen.getByRole('button', { name: 'Take Photo' }));
    await waitFor(() => expect(imagePickerFake.permissionDialogs).toHaveLength(1));
    expect(imagePickerFake.permissionDialogs[0]).toEqual({
      title: 'Camera Permission',
      message: 'We need access to your camera to take photos.',
      buttonPositive: 'OK',
    });
    await waitFor(() => expect(h.log.find('warn', 'Camera permission denied')).toHaveLength(1));
    expect(imagePickerFake.launches).toEqual([]);
  });

  // The camera does open once here, but with no photo returned the sheet keeps showing the item's
  // own.
  it('a cancelled camera keeps the item photo', async () => {
    imagePickerFake.queueCancel('camera');
    await renderMenu();
    await openSheet('Margherita');
    fireEvent.press(screen.getByRole('button', { name: 'Take Photo' }));
    await waitFor(() => expect(imagePickerFake.launches).toHaveLength(1));
    expect(screen.getByLabelText('Item photo')).toBeTruthy();
  });
});

describe('list', () => {
  it('rows show the first size price with two decimals for numbers and the logo without a picture', async () => {
    await renderMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Pizza' }));
    const row = (await screen.findByRole('button', { name: 'Price of Margherita' })) as never;
    expect(within(row).getByText('$ 10.50')).toBeTruthy();
    // Only Pizza is open at this point, so the five logos are its five items, none of which has a
    // picture. The item with a picture is in Mains, opened next.
    expect(screen.getAllByTestId('item-logo')).toHaveLength(5);
    fireEvent.press(screen.getByRole('button', { name: 'Mains' }));
    expect(await screen.findByTestId('item-picture')).toBeTruthy();
    expect(
      within(screen.getByRole('button', { name: 'Price of Pizza bread' })).getByText('$ 6.00'),
    ).toBeTruthy();
  });

  // "piz" matches the Pizza section by name and "Pizza bread" in another section, and it hides
  // Drinks although that was opened by hand. Emptying the search does not bring back what was open
  // before: Cola is hidden again too.
  it('search opens the matching sections and an emptied search closes every section', async () => {
    await renderMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Drinks' }));
    await screen.findByText('Cola');
    fireEvent.changeText(screen.getByLabelText('Search...'), 'piz');
    await screen.findByText('Pizza bread');
    expect(screen.queryByText('Drinks')).toBeNull();
    expect(screen.getByText('Margherita')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search...'), 'zzz');
    expect(await screen.findByText('No results found')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search...'), '');
    await screen.findByText('Drinks');
    expect(screen.queryByText('Margherita')).toBeNull();
    expect(screen.queryByText('Cola')).toBeNull();
  });

  // The overlay shows straight after the press, while the items are not there yet. They arrive
  // later, and by then the overlay is gone.
  it('expand all opens every section after the busy overlay, and the button then collapses', async () => {
    await renderMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Expand all categories' }));
    expect(screen.getByTestId('application-loader')).toBeTruthy();
    expect(screen.queryByText('Margherita')).toBeNull();
    await screen.findByText('Margherita');
    expect(screen.getByText('Pizza bread')).toBeTruthy();
    expect(screen.getByText('Cola')).toBeTruthy();
    expect(screen.queryByTestId('application-loader')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Collapse all categories' }));
    expect(screen.queryByText('Margherita')).toBeNull();
  });

  // Rendered by hand, because `renderMenu` waits for "Pizza", which an empty menu does not have.
  it('expand all on an empty menu shows the overlay for 100 ms, opens nothing, and flips', async () => {
    h.route(PATHS.categories, envelope({ status: 1, result: [] }));
    holdUserDetail(h.store);
    renderWithProviders(
      <>
        <MenuScreen />
        <ApplicationLoader ref={ApplicationLoader.setRef} />
      </>,
      { store: h.store },
    );
    await screen.findByText('No Menu Items Added!');
    const pressed = Date.now();
    fireEvent.press(screen.getByRole('button', { name: 'Expand all categories' }));
    expect(screen.getByTestId('application-loader')).toBeTruthy();
    // The button flips at once, while the overlay is still up.
    expect(screen.getByRole('button', { name: 'Collapse all categories' })).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('application-loader')).toBeNull());
    // Timers may fire a millisecond early on some machines.
    expect(Date.now() - pressed).toBeGreaterThanOrEqual(95);
    // The upper bound is loose, so a slow machine passes but an overlay that hangs does not.
    expect(Date.now() - pressed).toBeLessThan(1000);
    expect(h.log.find('info', 'All categories expanded')).toHaveLength(1);
    expect(screen.getByText('No Menu Items Added!')).toBeTruthy();
    // Nothing was opened, so a menu that arrives later comes with its sections closed.
    h.route(PATHS.categories, envelope({ status: 1, result: CATEGORIES }));
    // Reads the menu again through the store, so that sections arrive after the press.
    await act(async () => {
      await h.store.dispatch(allCategoryWithItems('All'));
    });
    await screen.findByText('Pizza');
    expect(screen.queryByText('Margherita')).toBeNull();
  });

  it('a filter choice fetches again and an empty menu shows its own panel', async () => {
    await renderMenu();
    const before = fetches();
    h.route(PATHS.categories, envelope({ status: 1, result: [] }));
    // The async `act` lets the requests started by the press settle before the screen is read.
    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: 'Inactive' }));
    });
    await screen.findByText('No Menu Items Added!');
    expect(
      screen.getByText('Start by adding dishes to showcase your restaurant\u2019s offerings.'),
    ).toBeTruthy();
    const last = h.bodiesTo(PATHS.active).length;
    expect(last).toBeGreaterThan(before);
    // The store's merged list is empty too, so the panel stands for an empty menu and not for a
    // failed read.
    expect(h.store.getState().menuSlice.mergedCategories).toEqual([]);
  });
});

describe('the placeholder', () => {
  const pullToRefresh = () =>
    act(() => {
      // Calls the control's own handler in place of a pull gesture.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
  // Opens Pizza first, as Margherita's switch is mounted only then.
  const switchItem = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Pizza' }));
    fireEvent(await screen.findByLabelText('Margherita available'), 'valueChange', false);
  };

  // Both cases cause one read of the menu, held open by the gate, and differ in what stands on
  // screen meanwhile: the old list after a switch, the skeleton after a pull.
  it.each([
    ['a read after an item switch keeps the list', switchItem, false],
    ['a pull to refresh shows the placeholder', pullToRefresh, true],
  ])('%s while the fetch is out', async (_, act_, placeholder) => {
    await renderMenu();
    const held = gate();
    h.route(PATHS.active, async () => {
      await held.promise;
      return envelope({ status: 1, result: [] });
    });
    const before = fetches();
    await act_();
    await waitFor(() => expect(fetches()).toBe(before + 1));
    // List and placeholder exclude each other, so both are checked against the one flag.
    expect(!!screen.queryByTestId('menu-list-skeleton')).toBe(placeholder);
    expect(!!screen.queryByRole('button', { name: 'Pizza' })).toBe(!placeholder);
    // The held answer is an empty list, yet Pizza is back afterwards: the sections come from the
    // categories route, which still answers as usual.
    await act(async () => held.open());
    await screen.findByRole('button', { name: 'Pizza' });
    expect(screen.queryByTestId('menu-list-skeleton')).toBeNull();
  });
});

describe('a failed menu fetch', () => {
  // Status 0 marks a refusal. The request itself succeeds, so this tests the answer's content and
  // not a broken connection.
  const refused = envelope({ status: 0, message: 'down' });
  // Starts a read directly in the store, with no pull or filter press, and returns once its
  // effects are drawn.
  const fetchAll = () =>
    act(async () => {
      await h.store.dispatch(allCategoryWithItems('All'));
    });

  // A failed first read must not look like a restaurant without dishes, so both texts are checked.
  it('with no menu yet says it could not be loaded, never "No Menu Items Added!"', async () => {
    h.route(PATHS.categories, refused);
    holdUserDetail(h.store);
    renderWithProviders(<MenuScreen />, { store: h.store });
    expect(await screen.findByText('The menu could not be loaded')).toBeTruthy();
    expect(screen.queryByText('No Menu Items Added!')).toBeNull();

    // The route is restored before the press, so "Try again" alone must bring the menu in and
    // clear the message.
    serveMenu(h);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Pizza')).toBeTruthy();
    expect(screen.queryByText('The menu could not be loaded')).toBeNull();
  });

  // What counts is that a menu has arrived, not that it had sections: an empty one is kept under
  // the notice as well, and is not replaced by the failure panel.
  it.each([
    ['a menu', CATEGORIES, 'Pizza'],
    ['an empty menu', [], 'No Menu Items Added!'],
  ])('keeps %s shown before under a notice until a fetch succeeds', async (...c) => {
    // The third value is the text that proves the menu is on screen, "Pizza" or the empty panel's
    // heading.
    const [, categories, shown] = c;
    h.route(PATHS.categories, envelope({ status: 1, result: categories }));
    holdUserDetail(h.store);
    renderWithProviders(<MenuScreen />, { store: h.store });
    expect(await screen.findByText(shown)).toBeTruthy();

    h.route(PATHS.categories, refused);
    await fetchAll();
    expect(screen.getByText('Could not refresh. The menu may be out of date.')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('The menu could not be loaded')).toBeNull();

    // The same menu comes back, so the notice going away is due to the successful read and not to
    // new content.
    h.route(PATHS.categories, envelope({ status: 1, result: categories }));
    await fetchAll();
    expect(screen.queryByText(/may be out of date/)).toBeNull();
  });
});
