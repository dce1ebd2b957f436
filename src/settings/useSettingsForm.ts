// The Settings screen's orchestration: the three loads, the values taken from the service,
// the changes sent on each press with the values the service last confirmed to fall back on,
// the read again after a refusal and the notices of values not loaded or not saved.
import { useEffect, useMemo, useState } from 'react';

import { ApplicationLoader } from '@/app/core/loader/ApplicationLoader';
import { useAppDispatch, useAppSelector } from '@/app/core/storeHooks';
import {
  getLocation,
  getLocationV1,
  selectLocationData,
  selectLocationDataV1,
  selectLocationLoading,
} from '@/orders/model/orderSlice';
import { AuthStore } from '@/session/AuthStore';
import { readUserIds, resetLoginData, selectGetUserDetail } from '@/session/userDetail';
import {
  type Availability,
  changeAvailabilityBody,
  changeAvailabilityForTodayBody,
  changePreparationTimeBody,
  deliveryPartnerStatusBody,
  type PreparationTimes,
  type PrintValues,
  type ReceiptKind,
  type Service,
  updatePrintSettingsBody,
  wantedAvailability,
} from '@/settings/requestBodies';
import {
  changeAvaibility,
  changeAvailabilityForToday,
  changePreparationTime,
  GetPrintSettingsByLocationId,
  selectPrintSettings,
  selectPrintSettingsLoading,
  UpdatePrintSettingsByLocationId,
  updateDeliveryPartnerStatus,
} from '@/settings/settingSlice';
import {
  confirmedValues,
  findSignedInLocation,
  isOn,
  locationValues,
  printValues,
  stepCount,
} from '@/settings/settingsValues';

// Shown in a card whose values the service did not give us (the signed-in location is not
// among the location records, or the print settings were not read). Its controls are
// disabled then, so nothing is sent on the strength of values the screen never had.
export const NOT_LOADED = 'These settings could not be loaded.';

// Shown when a change was refused and the service's values could not be read again either:
// the card then shows the values the service last confirmed.
export const NOT_SAVED = 'Your change was not saved.';

const INITIAL_TIMES: PreparationTimes = { pickup: 0, delivery: 0 };
const INITIAL_PRINT: PrintValues = {
  copies: { customer: 0, merchant: 0, kitchen: 0, consolidated: 0 },
  enabled: { customer: false, merchant: true, kitchen: true, consolidated: true },
};

type Load = 'main' | 'v1' | 'print';

/**
 * One card whose values go to the service on each press. The card shows a press at once and
 * keeps what the service took, to fall back on when a change is refused; `post` says whether
 * the service took a change, `reread` whether the values could be read again after a refusal.
 */
function useConfirmedCard<T>(
  initial: T,
  post: (next: T) => Promise<boolean>,
  reread: () => Promise<boolean>,
) {
  const [values, setValues] = useState(initial);
  const [pressed, setPressed] = useState(false);
  const [confirmed] = useState(() => confirmedValues<T>(initial));
  const [unsaved, setUnsaved] = useState(false);

  /** Values read from the service. */
  const take = (read: T) => {
    confirmed.read(read);
    setValues(read);
  };
  const clearUnsaved = () => {
    if (unsaved) setUnsaved(false);
  };

  const send = (next: T, differs: boolean) => {
    setPressed(true);
    // The first press sends even when nothing changed (a "−" at 0); later ones only on a change.
    if (pressed && !differs) return;
    setValues(next);
    const n = confirmed.send();
    void post(next).then(async (accepted) => {
      if (accepted) {
        confirmed.accept(n, next);
        if (confirmed.isNewest(n)) setUnsaved(false);
        return;
      }
      const shown = confirmed.refuse(n);
      if (shown) setValues(shown);
      const readAgain = await reread();
      if (!readAgain && confirmed.isNewest(n)) setUnsaved(true);
    });
  };

  return { values, unsaved, take, clearUnsaved, send };
}

export function useSettingsForm() {
  const dispatch = useAppDispatch();
  const getUserDetail = useAppSelector(selectGetUserDetail);
  const locationData = useAppSelector(selectLocationData);
  const locationDataV1 = useAppSelector(selectLocationDataV1);
  const locationLoading = useAppSelector(selectLocationLoading);
  const printSettings = useAppSelector(selectPrintSettings);
  const printSettingsLoading = useAppSelector(selectPrintSettingsLoading);
  const user = useMemo(() => readUserIds(getUserDetail), [getUserDetail]);

  const times = useConfirmedCard<PreparationTimes>(
    INITIAL_TIMES,
    async (next) =>
      changePreparationTime.fulfilled.match(
        await dispatch(changePreparationTime(changePreparationTimeBody(next, user))),
      ),
    async () => !getLocation.rejected.match(await dispatch(getLocation())),
  );
  const print = useConfirmedCard<PrintValues>(
    INITIAL_PRINT,
    async (next) =>
      UpdatePrintSettingsByLocationId.fulfilled.match(
        await dispatch(UpdatePrintSettingsByLocationId(updatePrintSettingsBody(next, user))),
      ),
    async () =>
      !GetPrintSettingsByLocationId.rejected.match(await dispatch(GetPrintSettingsByLocationId())),
  );
  const [availability, setAvailability] = useState<Availability>({
    pickup: false,
    delivery: false,
  });
  const [partner, setPartnerState] = useState(false);
  // Which values the service has given us so far, and which of our own three loads have
  // ended. The two location loads share one loading flag, so each load's end is kept apart:
  // a record counts as missing only once its own request is over.
  const [known, setKnown] = useState({ main: false, v1: false, print: false });
  const [settled, setSettled] = useState({ main: false, v1: false, print: false });

  useEffect(() => {
    const settle = (key: Load) => () => setSettled((s) => ({ ...s, [key]: true }));
    void dispatch(getLocation()).then(settle('main'));
    void dispatch(getLocationV1()).then(settle('v1'));
    void dispatch(GetPrintSettingsByLocationId()).then(settle('print'));
    // Loaded once per visit.
  }, [dispatch]);

  // Values are taken again whenever the records change, over what the manager has set.
  // Values taken from the service are never sent back: times and print settings go out only
  // on a press. Sending on a change would echo every refetch to the service, and since a
  // refused change fetches again, a refusal could then go round without end.
  const [takenFrom, setTakenFrom] = useState<{ records: unknown[]; print: unknown } | null>(null);
  const records = [locationData, locationDataV1, user.ownLocationId];
  if (takenFrom === null || records.some((r, i) => r !== takenFrom.records[i])) {
    setTakenFrom((prev) => ({ records, print: prev?.print }));
    const main = findSignedInLocation(locationData, user.ownLocationId);
    const v1 = findSignedInLocation(locationDataV1, user.ownLocationId);
    if (main) {
      const values = locationValues(main);
      times.take({ pickup: values.pickup, delivery: values.delivery });
      setAvailability({ pickup: values.pickupOn, delivery: values.deliveryOn });
    }
    times.clearUnsaved();
    if (v1) setPartnerState(isOn(v1.deliverPartnerStatus));
    setKnown((k) => ({ ...k, main: !!main, v1: !!v1 }));
  }
  // The print settings are a record of their own, taken even when the locations failed.
  if (takenFrom !== null && takenFrom.print !== printSettings) {
    setTakenFrom({ ...takenFrom, print: printSettings });
    const fromPrint = printValues(printSettings);
    if (fromPrint) print.take(fromPrint);
    print.clearUnsaved();
    setKnown((k) => ({ ...k, print: !!fromPrint }));
  }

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
    ApplicationLoader.show();
    // What was asked for is what the switch shows after success, whatever a refetch has
    // shown in the meantime.
    const wanted = wantedAvailability(availability, service)[service];
    try {
      const outcome = todayOnly
        ? await dispatch(
            changeAvailabilityForToday(changeAvailabilityForTodayBody(availability, service, user)),
          )
        : await dispatch(changeAvaibility(changeAvailabilityBody(availability, service, user)));
      // A refused change leaves the switch where it was: the service did not make it.
      const fulfilled = todayOnly
        ? changeAvailabilityForToday.fulfilled.match(outcome)
        : changeAvaibility.fulfilled.match(outcome);
      if (fulfilled) setAvailability((a) => ({ ...a, [service]: wanted }));
    } finally {
      ApplicationLoader.hide();
    }
  };

  const setPartner = (next: boolean) => {
    setPartnerState(next);
    void dispatch(updateDeliveryPartnerStatus(deliveryPartnerStatusBody(next, user))).then(
      (outcome) => {
        // Moves back when refused, unless the manager has moved it again since.
        if (updateDeliveryPartnerStatus.rejected.match(outcome)) {
          setPartnerState((now) => (now === next ? !next : now));
        }
      },
    );
  };

  const signOut = async () => {
    await AuthStore.clearSessionToken();
    dispatch(resetLoginData());
  };

  // Controls wait for their values; the notice comes only when the load ended without them.
  const notLoaded = (key: Load) => (settled[key] && !known[key] ? NOT_LOADED : undefined);
  const notSaved = (card: { unsaved: boolean }) => (card.unsaved ? NOT_SAVED : undefined);

  return {
    loading: locationLoading || printSettingsLoading,
    times: times.values,
    print: print.values,
    availability,
    partner,
    /** Cards whose values the service has not given: their controls stay disabled. */
    missing: { main: !known.main, v1: !known.v1, print: !known.print },
    notices: {
      times: notLoaded('main') ?? notSaved(times),
      availability: notLoaded('main'),
      print: notLoaded('print') ?? notSaved(print),
      partner: notLoaded('v1'),
    },
    stepTime,
    stepCopies,
    toggleReceipt,
    chooseAvailability,
    setPartner,
    signOut,
  };
}
