import { useEffect, useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApplicationLoader } from '@/app/core/loader/ApplicationLoader';
import { Config } from '@/app/core/config';
import { useAppDispatch, useAppSelector } from '@/app/core/storeHooks';
import { readUserIds } from '@/menu/userIds';
import { ScaledSwitch } from '@/menu/ScaledSwitch';
import { getLocation, getLocationV1 } from '@/orders/model/orderSlice';
import { resetLoginData } from '@/session/accountSlice';
import { AuthStore } from '@/session/AuthStore';
import {
  type Availability,
  type Service,
  todayOnlyBody,
  untilChangedBody,
  wantedAvailability,
} from '@/settings/availabilityBodies';
import { Counter } from '@/settings/Counter';
import { cardStyles, RowLine, SettingsCard } from '@/settings/SettingsCard';
import {
  deliveryPartnerBody,
  locationBody,
  type PreparationTimes,
  type PrintValues,
  preparationTimeBody,
  printSettingsBody,
  printSettingsReadBody,
  RECEIPT_KINDS,
  type ReceiptKind,
} from '@/settings/settingsBodies';
import {
  confirmedValues,
  findSignedInLocation,
  isOn,
  locationValues,
  printValues,
  stepCount,
} from '@/settings/settingsValues';
import {
  changeAvaibility,
  changeAvailabilityForToday,
  changePreparationTime,
  GetPrintSettingsByLocationId,
  UpdatePrintSettingsByLocationId,
  updateDeliveryPartnerStatus,
} from '@/settings/settingSlice';
import { TickBox } from '@/settings/TickBox';
import { AppButton } from '@/ui/controls/AppButton';
import { AppModal } from '@/ui/controls/AppModal';
import { Header } from '@/ui/controls/Header';
import { ICONS } from '@/ui/icons';
import { IMAGES } from '@/ui/images';
import { SettingSkeleton } from '@/ui/placeholders/screens/SettingSkeleton';
import { height, width } from '@/ui/Responsive';
import { COLORS, FONTS_FAMILY, FONT_SIZE } from '@/ui/tokens';

const RECEIPT_LABELS: Record<ReceiptKind, string> = {
  customer: 'Customer Receipt',
  merchant: 'Merchant Receipt',
  kitchen: 'Kitchen Receipt',
  consolidated: 'Consolidated Kitchen Receipt',
};

const INITIAL_PRINT: PrintValues = {
  copies: { customer: 0, merchant: 0, kitchen: 0, consolidated: 0 },
  enabled: { customer: false, merchant: true, kitchen: true, consolidated: true },
};

// Shown in a card whose values the service did not give us (the signed-in location is not
// among the location records, or the print settings were not read). Its controls are
// disabled then, so nothing is sent on the strength of values the screen never had.
export const NOT_LOADED = 'These settings could not be loaded.';

// Shown when a change was refused and the service's values could not be read again either:
// the card then shows the values the service last confirmed.
export const NOT_SAVED = 'Your change was not saved.';

type Dialog = Service | 'signOut' | null;

export function SettingsScreen() {
  const dispatch = useAppDispatch();
  const getUserDetail = useAppSelector((s) => s.accountSlice.getUserDetail);
  const locationData = useAppSelector((s) => s.orderSlice.locationData);
  const locationDataV1 = useAppSelector((s) => s.orderSlice.locationDataV1);
  const locationLoading = useAppSelector((s) => s.orderSlice.locationLoading);
  const printSettings = useAppSelector((s) => s.settingSlice.printSettings);
  const printSettingsLoading = useAppSelector((s) => s.settingSlice.printSettingsLoading);
  const user = useMemo(() => readUserIds(getUserDetail), [getUserDetail]);

  const [times, setTimes] = useState<PreparationTimes>({ pickup: 0, delivery: 0 });
  const [print, setPrint] = useState<PrintValues>(INITIAL_PRINT);
  const [availability, setAvailability] = useState<Availability>({
    pickup: false,
    delivery: false,
  });
  const [partner, setPartnerState] = useState(false);
  const [timesChanged, setTimesChanged] = useState(false);
  const [printChanged, setPrintChanged] = useState(false);
  const [dialog, setDialog] = useState<Dialog>(null);
  // Which values the service has given us so far, and which of our own three loads have
  // ended. The two location loads share one loading flag, so each load's end is kept apart:
  // a record counts as missing only once its own request is over.
  const [known, setKnown] = useState({ main: false, v1: false, print: false });
  const [settled, setSettled] = useState({ main: false, v1: false, print: false });
  // The counters and ticks show the manager's presses at once; these hold what the service
  // took, to fall back on when a change is refused.
  const [confirmedTimes] = useState(() => confirmedValues<PreparationTimes>(times));
  const [confirmedPrint] = useState(() => confirmedValues<PrintValues>(INITIAL_PRINT));
  const [unsaved, setUnsaved] = useState({ times: false, print: false });

  useEffect(() => {
    const body = locationBody(user);
    const settle = (key: keyof typeof settled) => () => setSettled((s) => ({ ...s, [key]: true }));
    void dispatch(getLocation(body)).then(settle('main'));
    void dispatch(getLocationV1(body)).then(settle('v1'));
    void dispatch(GetPrintSettingsByLocationId(printSettingsReadBody(user))).then(settle('print'));
    // Loaded once per visit; the user detail is read at the time the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Values are taken again whenever the records change, over what the manager has set.
  // Values taken from the service are never sent back: times and print settings go out only
  // on a press. Sending on a change would echo every refetch to the service, and since a
  // refused change fetches again, a refusal could then go round without end.
  const [takenFrom, setTakenFrom] = useState<{ records: unknown[]; print: unknown } | null>(null);
  const records = [locationData, locationDataV1, user.locationId];
  if (takenFrom === null || records.some((r, i) => r !== takenFrom.records[i])) {
    setTakenFrom((prev) => ({ records, print: prev?.print }));
    const main = findSignedInLocation(locationData, user.locationId);
    const v1 = findSignedInLocation(locationDataV1, user.locationId);
    if (main) {
      const values = locationValues(main);
      const read = { pickup: values.pickup, delivery: values.delivery };
      confirmedTimes.read(read);
      setTimes(read);
      setAvailability({ pickup: values.pickupOn, delivery: values.deliveryOn });
    }
    setUnsaved((u) => (u.times ? { ...u, times: false } : u));
    if (v1) setPartnerState(isOn(v1.deliverPartnerStatus));
    setKnown((k) => ({ ...k, main: !!main, v1: !!v1 }));
  }
  // The print settings are a record of their own, taken even when the locations failed.
  if (takenFrom !== null && takenFrom.print !== printSettings) {
    setTakenFrom({ ...takenFrom, print: printSettings });
    const fromPrint = printValues(printSettings);
    if (fromPrint) {
      confirmedPrint.read(fromPrint);
      setPrint(fromPrint);
    }
    setUnsaved((u) => (u.print ? { ...u, print: false } : u));
    setKnown((k) => ({ ...k, print: !!fromPrint }));
  }

  const stepTime = (kind: 'pickup' | 'delivery', delta: 1 | -1) => {
    const next = { ...times, [kind]: stepCount(times[kind], delta) };
    setTimesChanged(true);
    // The first press sends even when nothing changed (a "−" at 0); later ones only on a change.
    if (timesChanged && next[kind] === times[kind]) return;
    setTimes(next);
    const n = confirmedTimes.send();
    void dispatch(changePreparationTime(preparationTimeBody(next, user))).then(async (outcome) => {
      if (changePreparationTime.fulfilled.match(outcome)) {
        confirmedTimes.accept(n, next);
        if (confirmedTimes.isNewest(n)) setUnsaved((u) => ({ ...u, times: false }));
        return;
      }
      const shown = confirmedTimes.refuse(n);
      if (shown) setTimes(shown);
      const refetch = await dispatch(getLocation(locationBody(user)));
      if (getLocation.rejected.match(refetch) && confirmedTimes.isNewest(n)) {
        setUnsaved((u) => ({ ...u, times: true }));
      }
    });
  };

  const sendPrint = (next: PrintValues, changed: boolean) => {
    setPrintChanged(true);
    if (printChanged && !changed) return;
    setPrint(next);
    const n = confirmedPrint.send();
    void dispatch(UpdatePrintSettingsByLocationId(printSettingsBody(next, user))).then(
      async (outcome) => {
        if (UpdatePrintSettingsByLocationId.fulfilled.match(outcome)) {
          confirmedPrint.accept(n, next);
          if (confirmedPrint.isNewest(n)) setUnsaved((u) => ({ ...u, print: false }));
          return;
        }
        const shown = confirmedPrint.refuse(n);
        if (shown) setPrint(shown);
        const refetch = await dispatch(GetPrintSettingsByLocationId(printSettingsReadBody(user)));
        if (GetPrintSettingsByLocationId.rejected.match(refetch) && confirmedPrint.isNewest(n)) {
          setUnsaved((u) => ({ ...u, print: true }));
        }
      },
    );
  };

  const stepCopies = (kind: ReceiptKind, delta: 1 | -1) => {
    const count = stepCount(print.copies[kind], delta);
    sendPrint(
      { ...print, copies: { ...print.copies, [kind]: count } },
      count !== print.copies[kind],
    );
  };

  const toggleReceipt = (kind: ReceiptKind) => {
    sendPrint({ ...print, enabled: { ...print.enabled, [kind]: !print.enabled[kind] } }, true);
  };

  const chooseAvailability = async (service: Service, todayOnly: boolean) => {
    setDialog(null);
    ApplicationLoader.show();
    // What was asked for is what the switch shows after success, whatever a refetch has
    // shown in the meantime.
    const wanted = wantedAvailability(availability, service)[service];
    try {
      const outcome = todayOnly
        ? await dispatch(changeAvailabilityForToday(todayOnlyBody(availability, service, user)))
        : await dispatch(changeAvaibility(untilChangedBody(availability, service, user)));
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
    void dispatch(updateDeliveryPartnerStatus(deliveryPartnerBody(next, user))).then((outcome) => {
      // Moves back when refused, unless the manager has moved it again since.
      if (updateDeliveryPartnerStatus.rejected.match(outcome)) {
        setPartnerState((now) => (now === next ? !next : now));
      }
    });
  };

  const signOut = async () => {
    await AuthStore.clearSessionToken();
    dispatch(resetLoginData());
    setDialog(null);
  };

  const loading = locationLoading || printSettingsLoading;
  // Controls wait for their values; the notice comes only when the load ended without them.
  const mainMissing = !known.main;
  const v1Missing = !known.v1;
  const printMissing = !known.print;
  const notice = (key: keyof typeof settled) =>
    settled[key] && !known[key] ? NOT_LOADED : undefined;
  const t = times;
  const p = print;
  const a = availability;

  return (
    <View style={styles.screen}>
      <Header screenTitle="Settings" />
      {loading ? (
        <SettingSkeleton />
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          showsHorizontalScrollIndicator={false}
        >
          <SettingsCard
            title="Preparation Time"
            icon={ICONS.clock}
            notice={notice('main') ?? (unsaved.times ? NOT_SAVED : undefined)}
          >
            {(['pickup', 'delivery'] as const).map((kind, i) => (
              <View key={kind}>
                {i > 0 ? <RowLine /> : null}
                <View style={cardStyles.row}>
                  <Text style={[cardStyles.label, cardStyles.capitals]}>
                    {SERVICE_LABELS[kind]}
                  </Text>
                  <Counter
                    label={`${SERVICE_LABELS[kind]} minutes`}
                    caption="minutes"
                    value={mainMissing ? undefined : t[kind]}
                    disabled={mainMissing}
                    onStep={(delta) => stepTime(kind, delta)}
                  />
                </View>
              </View>
            ))}
          </SettingsCard>

          <SettingsCard title="Service Availability" icon={ICONS.bagTick} notice={notice('main')}>
            {(['pickup', 'delivery'] as const).map((kind, i) => (
              <View key={kind}>
                {i > 0 ? <RowLine /> : null}
                <View style={cardStyles.row}>
                  <Text style={[cardStyles.label, cardStyles.capitals]}>
                    {SERVICE_LABELS[kind]}
                  </Text>
                  <ScaledSwitch
                    accessibilityLabel={`${SERVICE_LABELS[kind]} available`}
                    value={!mainMissing && a[kind]}
                    disabled={mainMissing}
                    onValueChange={() => setDialog(kind)}
                    offColor={COLORS.background.lightGray}
                    onColor={COLORS.background.vividOrange}
                  />
                </View>
              </View>
            ))}
          </SettingsCard>

          <SettingsCard
            title="Printing Setup"
            icon={ICONS.printerBlack}
            notice={notice('print') ?? (unsaved.print ? NOT_SAVED : undefined)}
          >
            {RECEIPT_KINDS.map((kind, i) => (
              <View key={kind}>
                {i > 0 ? <RowLine /> : null}
                <View style={cardStyles.row}>
                  <View style={styles.receiptLabel}>
                    <TickBox
                      label={RECEIPT_LABELS[kind]}
                      checked={!printMissing && p.enabled[kind]}
                      disabled={printMissing}
                      onPress={() => toggleReceipt(kind)}
                    />
                    <Text style={[cardStyles.label, styles.receiptText]} numberOfLines={1}>
                      {RECEIPT_LABELS[kind]}
                    </Text>
                  </View>
                  <Counter
                    label={`${RECEIPT_LABELS[kind]} copies`}
                    caption="Copies"
                    value={printMissing ? undefined : p.copies[kind]}
                    disabled={printMissing}
                    onStep={(delta) => stepCopies(kind, delta)}
                  />
                </View>
              </View>
            ))}
          </SettingsCard>

          <SettingsCard
            title="Third-Party Delivery"
            icon={ICONS.deliveryVan}
            small
            notice={notice('v1')}
            headerRight={
              <ScaledSwitch
                accessibilityLabel="Third-Party Delivery available"
                value={!v1Missing && partner}
                disabled={v1Missing}
                onValueChange={setPartner}
                offColor={COLORS.background.lightGray}
                onColor={COLORS.background.vividOrange}
              />
            }
          />

          <View style={[styles.card, styles.footer]}>
            <AppButton
              title="Log Out"
              variant="lightDanger"
              width={200}
              onPress={() => setDialog('signOut')}
            />
            <Image source={IMAGES.plentaLogo} style={styles.logo} />
            <Text style={styles.version}>{`Version ${Config.VERSION_DISPLAY}`}</Text>
          </View>
        </ScrollView>
      )}

      {(['pickup', 'delivery'] as const).map((service) => (
        <AppModal
          key={service}
          isModalVisible={dialog === service}
          title="Change Availability"
          crossIcon
          oncrossPress={() => setDialog(null)}
          twobuttonmodal
          leftButtonText="Today Only"
          rightButtonText="Until Changed"
          btnColor="primary"
          cancelButtonPress={() => void chooseAvailability(service, true)}
          logoutButtonPress={() => void chooseAvailability(service, false)}
        />
      ))}
      <AppModal
        isModalVisible={dialog === 'signOut'}
        imageSource={IMAGES.logout}
        title="Log out of your account?"
        subTitle="You will stop receiving customer notifications once you logout."
        logoutButton
        cancelButtonPress={() => setDialog(null)}
        logoutButtonPress={() => void signOut()}
      />
    </View>
  );
}

const SERVICE_LABELS = { pickup: 'Pickup', delivery: 'Delivery' } as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background.secondary },
  content: { padding: 16, gap: height(10) },
  card: {
    backgroundColor: COLORS.background.primary,
    borderRadius: 12,
    paddingHorizontal: width(16),
    paddingVertical: height(16),
  },
  footer: { alignItems: 'center' },
  receiptLabel: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  receiptText: { flexShrink: 1 },
  logo: { marginTop: height(50), width: width(80), height: height(22), resizeMode: 'contain' },
  version: {
    marginTop: height(12),
    fontSize: FONT_SIZE.fs10,
    fontFamily: FONTS_FAMILY.regular,
    color: COLORS.text.tertiary,
  },
});
