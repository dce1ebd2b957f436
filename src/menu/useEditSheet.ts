// One opening of the menu's edit sheet: the item, the typed prices and the picked photo, and
// what "Save Changes" sends. Pending prices and an unsaved picked photo belong to that one
// opening: they are dropped however the sheet closes ("Cancel", a drag, a tap outside, after
// a save the service took) and so never carry over to another item.
import { useCallback, useRef, useState } from 'react';

import { notSavedText, outcomeOf } from '@/api/confirmedChanges';
import { Logger } from '@/core/Logger';
import { useAppDispatch } from '@/core/storeHooks';
import { type SheetHandle } from '@/menu/EditItemSheet';
import { type MenuShown, pricesKey, sizesAfterSave } from '@/menu/menuChanges';
import { updateItemImage, updateItemPrice } from '@/menu/menuSlice';
import { type MenuItemRecord, type SizeEntry } from '@/menu/menuTypes';
import { applyPriceInput, type PendingPrice } from '@/menu/priceInput';
import { imagePicker } from '@/platform/imagePicker';
import { type ConfirmedChanges } from '@/ui/useConfirmedChanges';

export const PHOTO_QUALITY = 0.8;
const CAMERA_DIALOG = {
  title: 'Camera Permission',
  message: 'We need access to your camera to take photos.',
  buttonPositive: 'OK',
};

/**
 * `changes` is the menu's change ledger, through which the prices go, so the rows show them;
 * `readMenu` reads the menu again once each update sent by a save has ended, whatever its
 * outcome, and says whether the read landed.
 */
export function useEditSheet(
  changes: ConfirmedChanges<MenuShown>,
  readMenu: () => Promise<boolean>,
) {
  const dispatch = useAppDispatch();
  const sheetRef = useRef<SheetHandle | null>(null);
  const [item, setItem] = useState<MenuItemRecord | null>(null);
  const [pending, setPending] = useState<PendingPrice[]>([]);
  const [pickedUri, setPickedUri] = useState<string | null>(null);
  const [pickedData, setPickedData] = useState<string | null>(null);
  // Why the last save was not taken; the sheet stays open with what was typed.
  const [notice, setNotice] = useState<string | null>(null);

  // Counts the sheet's openings and closings, so a save's answer speaks only to its own.
  const opening = useRef(0);

  const discard = useCallback(() => {
    opening.current += 1;
    setPending([]);
    setPickedUri(null);
    setPickedData(null);
    setNotice(null);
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

  /**
   * Sends the typed prices and the picked photo, and closes the sheet once the service took
   * the prices; a refusal leaves the sheet open with its text and the row on the price it had.
   * The photo is not waited for: an upload may take long, and its end reads the menu again.
   */
  const save = async () => {
    if (!item) return;
    const prices = pending;
    const mine = opening.current;
    setNotice(null);
    if (pickedData) {
      // The photo needs no clearing here: closing the sheet drops it, and by the time a slow
      // upload ends the sheet may hold another item's picked photo.
      void dispatch(updateItemImage({ item, photo: pickedData })).then(() => readMenu());
    }
    const priced = await changes.change(
      pricesKey(item),
      sizesAfterSave(item.sizeParameters, prices),
      {
        post: async () => outcomeOf(await dispatch(updateItemPrice({ prices }))),
        reread: readMenu,
      },
    );
    if (opening.current !== mine) return;
    if (priced.taken) close();
    else setNotice(notSavedText(priced.reason));
  };

  return {
    sheetRef,
    item,
    pending,
    pickedUri,
    notice,
    open,
    close,
    discard,
    changePrice,
    takePhoto,
    choosePhoto,
    save,
  };
}
