/*
 * Draws the settings page from one form hook: useSettingsForm supplies the values, loading and
 * missing states, notices and change handlers, and each card receives its share as props. The
 * screen itself owns a single piece of state, which confirmation dialog is open. Steps and toggles
 * go straight from a card to the form, while an availability change or a sign-out first sets that
 * state and reaches the form only once the dialog is answered. AlertsCard and ThemeCard take no
 * props from here.
 */
import { useState } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';

import { Config } from '@/core/config';
import { AlertsCard } from '@/settings/AlertsCard';
import { AvailabilityCard } from '@/settings/AvailabilityCard';
import { PreparationTimeCard } from '@/settings/PreparationTimeCard';
import { PrintingCard } from '@/settings/PrintingCard';
import { type Service } from '@/settings/requestBodies';
import { SettingsCard } from '@/settings/SettingsCard';
import { ThemeCard } from '@/settings/ThemeCard';
import { useSettingsForm } from '@/settings/useSettingsForm';
import { AppButton } from '@/ui/controls/AppButton';
import { AppModal } from '@/ui/controls/AppModal';
import { Header } from '@/ui/controls/Header';
import { ScaledSwitch } from '@/ui/controls/ScaledSwitch';
import { ICONS } from '@/ui/icons';
import { IMAGES } from '@/ui/images';
import { SettingSkeleton } from '@/ui/placeholders/screens/SettingSkeleton';
import { height, readableSize, width } from '@/ui/Responsive';
import { themedStyles } from '@/ui/themedStyles';
import { COLORS, FONTS_FAMILY, FONT_SIZE } from '@/ui/tokens';

export { NOT_LOADED, NOT_SAVED } from '@/settings/useSettingsForm';

/**
 * Which dialog is showing, held as one value so that two can't be open at once; null means none.
 * The service names double as dialog names, so AvailabilityCard can be handed setDialog itself as
 * onAsk, and asking about 'pickup' opens the pickup dialog.
 */
type Dialog = Service | 'signOut' | null;

export function SettingsScreen() {
  const form = useSettingsForm();
  const { missing, notices } = form;
  const [dialog, setDialog] = useState<Dialog>(null);

  // Closes the dialog before the request starts, so the manager isn't held in it while the change
  // runs. The promise is dropped on purpose with void; what the card shows afterwards comes from
  // form.availability and notices.availability.
  const chooseAvailability = (service: Service, todayOnly: boolean) => {
    setDialog(null);
    void form.chooseAvailability(service, todayOnly);
  };

  // Runs in the opposite order to chooseAvailability: the dialog stays up until form.signOut has
  // finished, and if that rejects, the line closing it is not reached.
  const signOut = async () => {
    await form.signOut();
    setDialog(null);
  };

  // While the form loads, the skeleton takes the place of the cards only; header and dialogs sit
  // outside that branch, so a change in loading does not unmount them. With missing.v1 set, the
  // delivery switch is drawn off and disabled whatever form.partner holds, so a state that was not
  // loaded is never shown as on.
  return (
    <View style={styles.screen}>
      <Header screenTitle="Settings" />
      {form.loading ? (
        <SettingSkeleton />
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          showsHorizontalScrollIndicator={false}
        >
          <PreparationTimeCard
            times={form.times}
            missing={missing.main}
            notice={notices.times}
            onStep={form.stepTime}
          />
          <AvailabilityCard
            availability={form.availability}
            missing={missing.main}
            notice={notices.availability}
            onAsk={setDialog}
          />
          <PrintingCard
            print={form.print}
            missing={missing.print}
            notice={notices.print}
            onToggle={form.toggleReceipt}
            onStep={form.stepCopies}
          />
          <SettingsCard
            title="Third-Party Delivery"
            icon={ICONS.deliveryVan}
            small
            notice={notices.partner}
            headerRight={
              <ScaledSwitch
                accessibilityLabel="Third-Party Delivery available"
                value={!missing.v1 && form.partner}
                disabled={missing.v1}
                onValueChange={form.setPartner}
                offColor={COLORS.background.lightGray}
                onColor={COLORS.background.vividOrange}
              />
            }
          />
          <AlertsCard />
          <ThemeCard />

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
          cancelButtonPress={() => chooseAvailability(service, true)}
          logoutButtonPress={() => chooseAvailability(service, false)}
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

/**
 * Passed as a function, so the COLORS values are read when themedStyles calls it and not fixed as
 * this module loads.
 */
const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: COLORS.background.secondary },
  content: { padding: 16, gap: height(10) },
  card: {
    backgroundColor: COLORS.background.primary,
    borderRadius: 12,
    paddingHorizontal: width(16),
    paddingVertical: height(16),
  },
  footer: { alignItems: 'center' },
  logo: { marginTop: height(50), width: width(80), height: height(22), resizeMode: 'contain' },
  version: {
    marginTop: height(12),
    fontSize: readableSize(FONT_SIZE.fs10),
    fontFamily: FONTS_FAMILY.regular,
    color: COLORS.text.tertiary,
  },
}));
