// One opening of the menu's edit sheet: the item, the typed prices and the picked photo, and
// what "Save Changes" sends. Pending prices and an unsaved picked photo belong to that one
// opening: they are dropped however the sheet closes ("Cancel", a drag, a tap outside, after
// "Save Changes", which has already taken what it sends) and so never carry over to another
// item.
import { useCallback, useRef, useState } from 'react';

import { Logger } from '@/app/core/Logger';
import { useAppDispatch } from '@/app/core/storeHooks';
import { type SheetHandle } from '@/menu/EditItemSheet';
import { updateItemImage, updateItemPrice } from '@/menu/menuSlice';
import { type MenuItemRecord, type SizeEntry } from '@/menu/menuTypes';
import { applyPriceInput, type PendingPrice } from '@/menu/priceInput';
import { itemImageBody, itemPriceBody } from '@/menu/requestBodies';
import { imagePicker } from '@/platform/imagePicker';
import { type UserIds } from '@/session/userDetail';

export const PHOTO_QUALITY = 0.8;
const CAMERA_DIALOG = {
  title: 'Camera Permission',
  message: 'We need access to your camera to take photos.',
  buttonPositive: 'OK',
};

/**
 * `user` gives the ids of the bodies; `afterSave` runs once each update sent by a save has
 * ended, whatever its outcome.
 */
export function useEditSheet(user: UserIds, afterSave: () => void) {
  const dispatch = useAppDispatch();
  const sheetRef = useRef<SheetHandle | null>(null);
  const [item, setItem] = useState<MenuItemRecord | null>(null);
  const [pending, setPending] = useState<PendingPrice[]>([]);
  const [pickedUri, setPickedUri] = useState<string | null>(null);
  const [pickedData, setPickedData] = useState<string | null>(null);

  const discard = useCallback(() => {
    setPending([]);
    setPickedUri(null);
    setPickedData(null);
  }, []);

  // Stays the same between renders, so the menu's sections need not render again for it.
  const open = useCallback(
    (next: MenuItemRecord) => {
      discard();
      setItem(next);
      sheetRef.current?.open();
    },
    [discard],
  );

  const close = () => sheetRef.current?.close();

  const changePrice = (entry: SizeEntry, text: string) => {
    setPending((prev) => applyPriceInput(prev, entry, text));
  };

  const keepPhoto = async (uri: string) => {
    const data = await imagePicker.readBase64(uri);
    setPickedData(data);
    setPickedUri(uri);
  };

  const takePhoto = async () => {
    let allowed = false;
    try {
      allowed = await imagePicker.requestCameraPermission(CAMERA_DIALOG);
    } catch (error) {
      Logger.error('Camera permission error:', error);
    }
    if (!allowed) {
      Logger.warn('Camera permission denied');
      return;
    }
    try {
      const photo = await imagePicker.launchCamera(PHOTO_QUALITY);
      if (photo) await keepPhoto(photo.uri);
    } catch (error) {
      Logger.error('Error launching camera:', error);
    }
  };

  const choosePhoto = async () => {
    try {
      const photo = await imagePicker.launchLibrary(PHOTO_QUALITY);
      if (photo) await keepPhoto(photo.uri);
    } catch (error) {
      Logger.error('Error launching gallery:', error);
    }
  };

  const save = () => {
    const prices = itemPriceBody(pending, user);
    if (item && pickedData) {
      // The photo needs no clearing here: closing the sheet drops it, and by the time a
      // slow upload ends the sheet may hold another item's picked photo.
      void dispatch(updateItemImage(itemImageBody(item, pickedData, user))).then(() => afterSave());
    }
    void dispatch(updateItemPrice(prices)).then(() => afterSave());
    close();
  };

  return {
    sheetRef,
    item,
    pending,
    pickedUri,
    open,
    close,
    discard,
    changePrice,
    takePhoto,
    choosePhoto,
    save,
  };
}
