// Menu categories, items, sizes and photos.
import { type Body, isRecord } from './bodies';
import { type Caller, type Ctx, fail, ok, type Payload } from './context';
import { sniffImage } from './images';

/**
 * The fields carry the column names, because rows from SELECT * are cast to this type without a
 * check. Flags are stored as 0 or 1.
 */
interface CategoryRow {
  catId: number;
  catName: string;
  description: string;
  sortorder: number;
  isActive: number;
}
/**
 * imgurl holds a path without an origin, or an empty text for an item with no photo.
 */
interface ItemRow {
  menuitemId: number;
  catId: number;
  menuItemName: string;
  description: string;
  IsActive: number;
  imgurl: string;
  sortorder: number;
}
/**
 * price is JSON text, which keeps the sent type: 12.95 is stored as 12.95, the text 13.50 with its
 * quotes.
 */
interface SizeRow {
  menuitemValueId: number;
  menuitemId: number;
  subparameterName: string;
  price: string;
}

/** Largest photo accepted, decoded. */
const MAX_PHOTO_BYTES = 8 * 1024 * 1024;

/**
 * Gives null when the location belongs to the caller's restaurant, otherwise the message for fail.
 * The prefix puts the enclosing key before the field name, as in menuItemStatus.locationId.
 */
function checkLocation(
  ctx: Ctx,
  body: Record<string, unknown>,
  caller: Caller,
  prefix = '',
): string | null {
  const found = ctx.db
    .prepare('SELECT 1 FROM locations WHERE locationId = ? AND restaurantId = ?')
    .get(Number(body.locationId), caller.restaurantId);
  return found
    ? null
    : `${prefix}locationId ${String(body.locationId)} is not a location of this restaurant`;
}

/**
 * activeOnly relies on the isActive column, which setItemStatus recalculates whenever an item of
 * the category is switched.
 */
function categories(ctx: Ctx, caller: Caller, activeOnly: boolean) {
  const rows = ctx.db
    .prepare(
      `SELECT * FROM categories WHERE restaurantId = ? ${activeOnly ? 'AND isActive = 1' : ''} ORDER BY sortorder`,
    )
    .all(caller.restaurantId) as CategoryRow[];
  return rows.map((c) => ({
    catId: c.catId,
    catName: c.catName,
    description: c.description,
    sortorder: c.sortorder,
    categoryStatus: c.isActive,
  }));
}

export function activeCategories(ctx: Ctx, body: Body, caller: Caller): Payload {
  const bad = checkLocation(ctx, body, caller);
  return bad ? fail(bad) : ok(categories(ctx, caller, true));
}

export function allCategories(ctx: Ctx, body: Body, caller: Caller): Payload {
  const bad = checkLocation(ctx, body, caller);
  return bad ? fail(bad) : ok(categories(ctx, caller, false));
}

// `categories` of the body is carried along: the manager's menu lists every item.
export function allItems(ctx: Ctx, body: Body, caller: Caller): Payload {
  const bad = checkLocation(ctx, body, caller);
  if (bad) return fail(bad);
  // The join serves the order: first by the category's place, then by the item's place within it.
  // An item whose category row is absent drops out.
  const items = ctx.db
    .prepare(
      `SELECT i.* FROM items i JOIN categories c ON c.catId = i.catId
       WHERE i.restaurantId = ? ORDER BY c.sortorder, i.sortorder`,
    )
    .all(caller.restaurantId) as ItemRow[];
  // One query fetches the sizes for all items instead of one query per item. Its sort order
  // carries over into the groups built below.
  const sizes = ctx.db
    .prepare('SELECT * FROM sizes ORDER BY menuitemId, sortorder')
    .all() as SizeRow[];
  const byItem = new Map<number, SizeRow[]>();
  for (const s of sizes) byItem.set(s.menuitemId, [...(byItem.get(s.menuitemId) ?? []), s]);
  // The origin is added when the reply is built, so stored paths stay valid if the server's
  // address changes. An item without sizes gets an empty list.
  return ok(
    items.map((i) => ({
      menuitemId: i.menuitemId,
      catId: i.catId,
      menuItemName: i.menuItemName,
      description: i.description,
      IsActive: i.IsActive === 1,
      imgurl: i.imgurl ? `${ctx.origin()}${i.imgurl}` : '',
      sortorder: i.sortorder,
      sizeParameters: (byItem.get(i.menuitemId) ?? []).map((s) => ({
        menuitemValueId: s.menuitemValueId,
        subparameterName: s.subparameterName,
        price: JSON.parse(s.price) as number | string,
      })),
    })),
  );
}

/**
 * Gives the row, or a message when the item is unknown or belongs to another category. Callers
 * tell the two apart with typeof and put their own body key in front of the message.
 */
function itemOf(ctx: Ctx, rec: Record<string, unknown>, caller: Caller): ItemRow | string {
  const item = ctx.db
    .prepare('SELECT * FROM items WHERE menuitemId = ? AND restaurantId = ?')
    .get(Number(rec.menuItemId), caller.restaurantId) as ItemRow | undefined;
  if (!item) return `menuItemId ${String(rec.menuItemId)} is not an item of this restaurant`;
  // menuId in a request is the category's catId, not the id of an item.
  if (item.catId !== Number(rec.menuId)) {
    return `menuId ${String(rec.menuId)} is not the category of item ${item.menuitemId}`;
  }
  return item;
}

export function setItemStatus(ctx: Ctx, body: Body, caller: Caller): Payload {
  const rec = body.menuItemStatus as Record<string, unknown>;
  const bad = checkLocation(ctx, rec, caller, 'menuItemStatus.');
  if (bad) return fail(bad);
  const item = itemOf(ctx, rec, caller);
  if (typeof item === 'string') return fail(`menuItemStatus.${item}`);
  const status = Number(rec.status);
  // Both updates stand or fall together. The item must be written first, because EXISTS reads the
  // new state: when the last active item goes off it yields 0 and the category leaves the active
  // list.
  ctx.db.transaction(() => {
    ctx.db
      .prepare('UPDATE items SET IsActive = ? WHERE menuitemId = ?')
      .run(status, item.menuitemId);
    // A category is on the customers' menu while any of its items is.
    ctx.db
      .prepare(
        'UPDATE categories SET isActive = EXISTS (SELECT 1 FROM items WHERE catId = ? AND IsActive = 1) WHERE catId = ?',
      )
      .run(item.catId, item.catId);
  })();
  return ok(
    { menuItemId: item.menuitemId, menuId: item.catId, status },
    'Menu item status updated',
  );
}

// An empty list is a successful change of nothing: the app sends one whenever "Save
// Changes" had no typed price, beside a photo upload.
export function setPrices(ctx: Ctx, body: Body, caller: Caller): Payload {
  const entries = body.request as Record<string, unknown>[];
  const find = ctx.db.prepare(
    `SELECT s.menuitemValueId FROM sizes s JOIN items i ON i.menuitemId = s.menuitemId
     WHERE s.menuitemValueId = ? AND i.restaurantId = ?`,
  );
  // The whole list is checked before the first write, so a bad entry leaves all prices alone. The
  // message carries the position, such as request[1] for the second entry.
  for (let i = 0; i < entries.length; i += 1) {
    const e = entries[i] as Record<string, unknown>;
    if (Number(e.restaurantId) !== caller.restaurantId) {
      return fail(`request[${i}].restaurantId is not the signed-in restaurant`);
    }
    if (!find.get(Number(e.menuitemValueId), caller.restaurantId)) {
      return fail(
        `request[${i}].menuitemValueId ${String(e.menuitemValueId)} is not a size of this restaurant`,
      );
    }
    if (Number(e.price) < 0) return fail(`request[${i}].price must be 0 or more`);
  }
  const update = ctx.db.prepare('UPDATE sizes SET price = ? WHERE menuitemValueId = ?');
  // One transaction, so a failure halfway undoes the prices already written.
  ctx.db.transaction(() => {
    // Kept as sent (number or text), as the service hands prices back.
    for (const e of entries) update.run(JSON.stringify(e.price), Number(e.menuitemValueId));
  })();
  return ok(
    entries.map((e) => ({ menuitemValueId: e.menuitemValueId, price: e.price })),
    'Menu item price updated',
  );
}

/**
 * Allows up to two padding signs, at the end only. An empty text matches as well, which is why
 * setPhoto tests for that separately.
 */
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

export function setPhoto(ctx: Ctx, body: Body, caller: Caller): Payload {
  const rec = body.menuItemImage;
  if (!isRecord(rec)) return fail('menuItemImage must be a record');
  const item = itemOf(ctx, rec, caller);
  if (typeof item === 'string') return fail(`menuItemImage.${item}`);
  // Encoders often wrap Base64 into lines, so white space is removed before the check.
  const text = String(rec.base64photo).replace(/\s+/g, '');
  // Buffer.from skips characters it does not know instead of failing, so bad text must be caught
  // here. One character left over after groups of four carries 6 bits, less than a byte; leftovers
  // of two or three are accepted as unpadded text.
  if (text === '' || !BASE64.test(text) || text.length % 4 === 1) {
    return fail('menuItemImage.base64photo is not Base64 text');
  }
  const bytes = Buffer.from(text, 'base64');
  // The limit applies to the decoded bytes; 8 MiB takes about 11.2 million Base64 characters,
  // which stays below the 12 MiB that readBody accepts.
  if (bytes.length > MAX_PHOTO_BYTES) return fail('menuItemImage.base64photo is larger than 8 MB');
  const kind = sniffImage(bytes);
  if (!kind) return fail('menuItemImage.base64photo is not a PNG, JPEG, GIF or WebP picture');
  // The time in the name gives a new photo a new address, so a picture cached under the old one is
  // not shown in its place.
  const name = `up-${item.menuitemId}-${ctx.now()}.${kind.ext}`;
  const imgurl = `/images/menu/${name}`;
  // Keeps the item from pointing at a photo that was deleted when a later statement fails.
  ctx.db.transaction(() => {
    // The dash after the id matters: up-400-% leaves the photos of item 4001 alone. Deleting
    // before the insert also frees the name if two uploads fall in the same millisecond.
    ctx.db.prepare('DELETE FROM images WHERE name LIKE ?').run(`up-${item.menuitemId}-%`);
    ctx.db
      .prepare('INSERT INTO images (name, mime, bytes) VALUES (?, ?, ?)')
      .run(name, kind.mime, bytes);
    ctx.db.prepare('UPDATE items SET imgurl = ? WHERE menuitemId = ?').run(imgurl, item.menuitemId);
  })();
  return ok(
    { menuItemId: item.menuitemId, imgurl: `${ctx.origin()}${imgurl}` },
    'Menu item image updated',
  );
}
