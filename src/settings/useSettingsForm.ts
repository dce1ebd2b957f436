// The Settings screen's orchestration: the three loads, the values the service holds, the
// changes sent on each press through the change ledger (shown while on their way, then what
// the service confirmed) and the notices of values not loaded or not saved.
import { useEffect, useState } from 'react';

import {
  CHANGE_NOT_SAVED,
  type ChangeOutcome,
  notSavedText,
  outcomeOf,
} from '@/api/confirmedChanges';
import { useAppDispatch, useAppSelector } from '@/core/storeHooks';
import {
  getLocation,
  getLocationV1,
  selectLocationData,
  selectLocationDataV1,
  selectLocationLoading,
} from '@/orders/model/orderSlice';
import { AuthStore } from '@/session/AuthStore';
import { resetLoginData, selectUserIds } from '@/session/userDetail';
import {
  type Availability,
  type PreparationTimes,
  type PrintValues,
  type ReceiptKind,
  type Service,
  wantedAvailability,
} from '@/settings/requestBodies';
import {
  changePreparationTime,
  GetPrintSettingsByLocationId,
  selectPrintSettings,
  selectPrintSettingsLoading,
  setServiceAvailability,
  UpdatePrintSettingsByLocationId,
  updateDeliveryPartnerStatus,
} from '@/settings/settingSlice';
import {
  findSignedInLocation,
  isOn,
  locationValues,
  printValues,
  stepCount,
} from '@/settings/settingsValues';
import { ApplicationLoader } from '@/ui/loader/ApplicationLoader';
import { useConfirmedChanges } from '@/ui/useConfirmedChanges';

// Shown in a card whose values the service did not give us (the signed-in location is not
// among the location records, or the print settings were not read). Its controls are
// disabled then, so nothing is sent on the strength of values the screen never had.
export const NOT_LOADED = 'These settings could not be loaded.';

// Shown when the service refused a change or did not answer it: the card then shows the
// values the service last confirmed.
export const NOT_SAVED = CHANGE_NOT_SAVED;

const INITIAL_TIMES: PreparationTimes = { pickup: 0, delivery: 0 };
const INITIAL_PRINT: PrintValues = {
  copies: { customer: 0, merchant: 0, kitchen: 0, consolidated: 0 },
  enabled: { customer: false, merchant: true, kitchen: true, consolidated: true },
};
const NO_SERVICE: Availability = { pickup: false, delivery: false };

/** The screen's three reads: the location record, its V1 record, the print settings. */
type SettingsRead = 'main' | 'v1' | 'print';

// Each card is one value to the ledger.
const CARD = 'card';

/**
 * One card whose values go to the service on each press: it shows a change while it is on
 * its way, then what the service confirmed. The first press sends even when nothing changed
 * (a "−" at 0); later ones only on a change.
 */
function useCard<T>(
  read: T,
  post: (next: T) => Promise<ChangeOutcome>,
  reread: () => Promise<boolean>,
) {
  const changes = useConfirmedChanges<T>();
  const [pressed, setPressed] = useState(false);
  const send = (next: T, differs: boolean) => {
    setPressed(true);
    if (pressed && !differs) return;
    void changes.change(CARD, next, { post: () => post(next), reread });
  };
  return { values: changes.shown(CARD, read), notSaved: notSavedOf(changes), send };
}

function notSavedOf(changes: { failure(key: string): string | null }): string | undefined {
  const failure = changes.failure(CARD);
  return failure === null ? undefined : notSavedText(failure);
}

export function useSettingsForm() {
  const dispatch = useAppDispatch();
  const locationData = useAppSelector(selectLocationData);
  const locationDataV1 = useAppSelector(selectLocationDataV1);
  const locationLoading = useAppSelector(selectLocationLoading);
  const printSettings = useAppSelector(selectPrintSettings);
  const printSettingsLoading = useAppSelector(selectPrintSettingsLoading);
  const user = useAppSelector(selectUserIds);

  // The values the service holds, as last read; the cards show them unless a change of
  // theirs is on its way or was taken and not yet read back.
  const main = findSignedInLocation(locationData, user.ownLocationId);
  const v1 = findSignedInLocation(locationDataV1, user.ownLocationId);
  const fromMain = main ? locationValues(main) : undefined;
  const fromPrint = printValues(printSettings);
  const readTimes = fromMain
    ? { pickup: fromMain.pickup, delivery: fromMain.delivery }
    : INITIAL_TIMES;
  const readAvailability = fromMain
    ? { pickup: fromMain.pickupOn, delivery: fromMain.deliveryOn }
    : NO_SERVICE;
  const readPartner = v1 ? isOn(v1.deliverPartnerStatus) : false;

  const landed = (action: { meta: { requestStatus: string } }) =>
    action.meta.requestStatus === 'fulfilled';
  const rereadLocation = async () => landed(await dispatch(getLocation()));
  const rereadLocationV1 = async () => landed(await dispatch(getLocationV1()));
  const rereadPrint = async () => landed(await dispatch(GetPrintSettingsByLocationId()));

  const times = useCard<PreparationTimes>(
    readTimes,
    async (next) => outcomeOf(await dispatch(changePreparationTime(next))),
    rereadLocation,
  );
  const print = useCard<PrintValues>(
    fromPrint ?? INITIAL_PRINT,
    async (next) => outcomeOf(await dispatch(UpdatePrintSettingsByLocationId(next))),
    rereadPrint,
  );
  // A switch of a service asks first (the dialog), so it is sent from `chooseAvailability`.
  const availabilityChanges = useConfirmedChanges<Availability>();
  const shownAvailability = availabilityChanges.shown(CARD, readAvailability);
  const partner = useCard<boolean>(
    readPartner,
    async (on) => outcomeOf(await dispatch(updateDeliveryPartnerStatus({ on }))),
    rereadLocationV1,
  );

  // Which of the screen's own three reads have ended. The two location reads share one
  // loading flag, so each read's end is kept apart: a record counts as missing only once its
  // own request is over.
  const [readEnded, setReadEnded] = useState({ main: false, v1: false, print: false });
  const recordHeld = { main: !!main, v1: !!v1, print: !!fromPrint };

  useEffect(() => {
    const markEnded = (key: SettingsRead) => () => setReadEnded((s) => ({ ...s, [key]: true }));
    void dispatch(getLocation()).then(markEnded('main'));
    void dispatch(getLocationV1()).then(markEnded('v1'));
    void dispatch(GetPrintSettingsByLocationId()).then(markEnded('print'));
    // Loaded once per visit.
  }, [dispatch]);

  const stepTime = (kind: keyof PreparationTimes, delta: 1 | -1) => {
    const now = times.values;
    const next = { ...now, [kind]: stepCount(now[kind], delta) };
    times.send(next, next[kind] !== now[kind]);
  };

  const stepCopies = (kind: ReceiptKind, delta: 1 | -1) => {
    const now = print.values;
    const count = stepCount(now.copies[kind], delta);
    print.send({ ...now, copies: { ...now.copies, [kind]: count } }, count !== now.copies[kind]);
  };

  const toggleReceipt = (kind: ReceiptKind) => {
    const now = print.values;
    print.send({ ...now, enabled: { ...now.enabled, [kind]: !now.enabled[kind] } }, true);
  };

  const chooseAvailability = async (service: Service, todayOnly: boolean) => {
    const current = shownAvailability;
    ApplicationLoader.show();
    try {
      await availabilityChanges.change(CARD, wantedAvailability(current, service), {
        post: async () =>
          outcomeOf(await dispatch(setServiceAvailability({ current, service, todayOnly }))),
        reread: rereadLocation,
      });
    } finally {
      ApplicationLoader.hide();
    }
  };

  const setPartner = (next: boolean) => partner.send(next, true);

  const signOut = async () => {
    await AuthStore.clearSessionToken();
    dispatch(resetLoginData());
  };

  // Controls wait for their values; the notice comes only when the load ended without them.
  const notLoaded = (key: SettingsRead) =>
    readEnded[key] && !recordHeld[key] ? NOT_LOADED : undefined;

  return {
    // The placeholder stands for the screen's own loads only: a read after a change, or
    // another screen's, keeps the cards.
    loading:
      (locationLoading || printSettingsLoading) &&
      !(readEnded.main && readEnded.v1 && readEnded.print),
    times: times.values,
    print: print.values,
    availability: shownAvailability,
    partner: partner.values,
    /** Cards whose values the service has not given: their controls stay disabled. */
    missing: { main: !recordHeld.main, v1: !recordHeld.v1, print: !recordHeld.print },
    notices: {
      times: notLoaded('main') ?? times.notSaved,
      availability: notLoaded('main') ?? notSavedOf(availabilityChanges),
      print: notLoaded('print') ?? print.notSaved,
      partner: notLoaded('v1') ?? partner.notSaved,
    },
    stepTime,
    stepCopies,
    toggleReceipt,
    chooseAvailability,
    setPartner,
    signOut,
  };
}
