/*
 * Draws the app's controls, loading placeholders and pictures on one scrolling page with sample
 * data. The page title shows at once, while the three groups below it wait until the fonts have
 * loaded or failed. Only the controls group holds state of its own: sample field texts, the last
 * chosen filter, the open dialog and a progress length, all changed by callbacks that stay within
 * the page. The other two groups are drawn from fixed lists or from the picture tables.
 */
import { NavigationContainer } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  AppButton,
  AppEmptyState,
  AppInput,
  AppPasswordInput,
  AppSearchInput,
  ThemeToggle,
  type AppButtonVariant,
} from '@/ui/controls';
import { AppModal } from '@/ui/controls/AppModal';
import { FilterToggleGroup } from '@/ui/controls/FilterToggleGroup';
import { Header } from '@/ui/controls/Header';
import { useAppFonts } from '@/ui/fonts';
import { ICONS, type IconName } from '@/ui/icons';
import { IMAGES, type ImageName } from '@/ui/images';
import {
  MenuListSkeleton,
  OrderFoodListingSkeleton,
  OrderHistoryListSkeleton,
  OrdersFoodOptionSkeleton,
} from '@/ui/placeholders';
import { OrderDetailsSkeleton } from '@/ui/placeholders/screens/OrderDetailsSkeleton';
import { SettingSkeleton } from '@/ui/placeholders/screens/SettingSkeleton';
import { themedStyles } from '@/ui/themedStyles';
import { COLORS, FONT_SIZE, FONTS_FAMILY } from '@/ui/tokens';

/**
 * The buttons are drawn once per size in this order: eight variants and a disabled one in three
 * sizes make 27. The type rejects a name that is no variant but does not notice a missing one, so
 * a new variant has to be added here by hand. Each name is also the React key, so none may appear
 * twice.
 */
const VARIANTS: AppButtonVariant[] = [
  'primary',
  'secondary',
  'danger',
  'success',
  'link',
  'white',
  'lightDanger',
  'red',
];

/**
 * One value names the open dialog, so two can't be open together; 'none' matches no dialog's test
 * and closes them all.
 */
type ModalForm = 'none' | 'logout' | 'two' | 'one';

/**
 * Puts a titled block around a group of samples. The block pads only above and below, and the
 * title brings its own 16 at the sides, so headers and skeletons can run from edge to edge.
 * Samples that need a side margin get it from their own wrapper, such as `wrapRow` or `fields`.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section} accessibilityLabel={title}>
      <Text accessibilityRole="header" style={styles.sectionTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Keeps the state of every interactive sample here rather than in `Gallery`, so a keystroke
 * renders this group again and leaves the skeletons and the picture grids alone. The sample
 * handlers only set this state or do nothing; the log-out and cancel dialogs, for example, just
 * close.
 */
function Controls() {
  // Username and password are controlled fields: what is typed shows only because the setter feeds
  // it back as `value`. Both texts live in memory and are gone when the page unmounts.
  const [user, setUser] = useState('');
  const [password, setPassword] = useState('');
  // Starts with text so that the search field is first drawn with its clear button; clearing
  // stores '' and the button goes.
  const [query, setQuery] = useState('Chicken');
  // Written from two places, the Menu header's filter and the separate toggle group under the
  // fields, and read only by the caption below the headers. The value is not passed back to
  // either, so choosing in one does not move the other, and the caption shows whichever was used
  // last.
  const [filter, setFilter] = useState('All');
  const [modal, setModal] = useState<ModalForm>('none');
  // Pressing 'Accept Order' switches the length between 6 and 5. The two numbers differ because
  // React skips the update when the same value is stored again, and the button would then receive
  // no changed prop.
  const [progressRun, setProgressRun] = useState(6);
  // Serves every dialog's buttons and the cross, since closing need not know which dialog is open.
  const close = () => setModal('none');
  return (
    <>
      <Section title="Header">
        <Header
          restaurant="Plenta Kitchen"
          address="128 Queen St W, Toronto"
          search
          setting
          noBack
        />
        <Header title="Order 1042" NewId="Pending" statusColor={COLORS.background.yellow} print />
        <Header screenTitle="History" historyDetailsDeliveryStatus="Cancelled" />
        <Header screenTitle="Menu" noBack search FilterToggle onmenuSelect={setFilter} />
        <Text style={styles.caption}>Filter: {filter}</Text>
      </Section>

      <Section title="Buttons">
        {(['large', 'medium', 'small'] as const).map((size) => (
          <View key={size} style={styles.wrapRow}>
            {VARIANTS.map((variant) => (
              <AppButton
                key={variant}
                title={variant}
                size={size}
                variant={variant}
                onPress={() => undefined}
              />
            ))}
            <AppButton title="disabled" size={size} disabled onPress={() => undefined} />
          </View>
        ))}
        <View style={styles.wrapRow}>
          <AppButton title="Half width" width="48%" onPress={() => undefined} />
          <AppButton
            title="Accept Order"
            width="48%"
            progressDuration={progressRun}
            onPress={() => setProgressRun((d) => (d === 6 ? 5 : 6))}
          />
          <AppButton
            title={'A title far too long to fit on its one line '.repeat(2)}
            width={180}
            onPress={() => undefined}
          />
        </View>
      </Section>

      <Section title="Fields">
        <View style={styles.fields}>
          <AppInput
            label="Username"
            placeholder="Your username"
            value={user}
            onChangeText={setUser}
            autoCapitalize="none"
          />
          <AppInput
            label="With error"
            placeholder="Required"
            value=""
            errors="Please enter your username"
            touched
          />
          <AppPasswordInput
            label="Password"
            placeholder="Your password"
            value={password}
            onChangeText={setPassword}
          />
          <AppSearchInput placeholder="Search..." value={query} onChangeText={setQuery} />
        </View>
        <FilterToggleGroup onmenuSelect={setFilter} />
      </Section>

      <Section title="Theme">
        <ThemeToggle containerStyle={styles.toggle} />
      </Section>

      <Section title="Dialogs">
        <View style={styles.wrapRow}>
          <AppButton
            title="Sign-out dialog"
            size="small"
            variant="secondary"
            onPress={() => setModal('logout')}
          />
          <AppButton
            title="Two-button dialog"
            size="small"
            variant="secondary"
            onPress={() => setModal('two')}
          />
          <AppButton
            title="One-button dialog"
            size="small"
            variant="secondary"
            onPress={() => setModal('one')}
          />
        </View>
        <AppModal
          isModalVisible={modal === 'logout'}
          imageSource={IMAGES.logout}
          title="Log out of your account?"
          subTitle="You will need to sign in again to manage your orders."
          logoutButton
          cancelButtonPress={close}
          logoutButtonPress={close}
        />
        <AppModal
          isModalVisible={modal === 'two'}
          imageSource={IMAGES.cancelOrder}
          crossIcon
          oncrossPress={close}
          title="Cancel this order?"
          subTitle="Order #10425 will be cancelled and the customer informed."
          twobuttonmodal
          btnColor="red"
          cancelButtonPress={close}
          logoutButtonPress={close}
        />
        <AppModal
          isModalVisible={modal === 'one'}
          imageSource={ICONS.updateModal}
          title="New Update Available!"
          subTitle="The current version of this application is no longer supported. Please update the app."
          onPressText="Update Now"
          onPress={close}
        />
      </Section>

      <Section title="Empty state">
        <View style={styles.emptyBox}>
          <AppEmptyState
            EmptyImage={IMAGES.orderEmptyState}
            heading="No Orders Yet"
            subHeading="Waiting for orders to arrive."
            button
            content="Reload"
          />
        </View>
      </Section>
    </>
  );
}

/**
 * Shows the skeletons by themselves, with no data to replace them, so they stay in their loading
 * look for as long as the page is open. The settings one gets a box in the page's own background
 * colour, because a section is otherwise filled with the primary background.
 */
function Placeholders() {
  return (
    <>
      <Section title="Orders placeholders">
        <OrdersFoodOptionSkeleton />
        <OrderFoodListingSkeleton />
      </Section>
      <Section title="Menu placeholder">
        <MenuListSkeleton />
      </Section>
      <Section title="History placeholder">
        <OrderHistoryListSkeleton />
      </Section>
      <Section title="Order details placeholder">
        <OrderDetailsSkeleton />
      </Section>
      <Section title="Settings placeholder">
        <View style={styles.settingsBack}>
          <SettingSkeleton />
        </View>
      </Section>
    </>
  );
}

/**
 * Walks the icon and image tables by key, so a picture added to either appears here with no
 * further change. The casts are needed because `Object.keys` is typed as plain strings. `contain`
 * fits each picture whole into its box whatever its proportions, and a name too long for its tile
 * is cut to one line.
 */
function Pictures() {
  return (
    <>
      <Section title="Icons">
        <View style={styles.grid}>
          {(Object.keys(ICONS) as IconName[]).map((name) => (
            <View key={name} style={styles.tile}>
              <Image source={ICONS[name]} style={styles.icon} resizeMode="contain" />
              <Text numberOfLines={1} style={styles.tileText}>
                {name}
              </Text>
            </View>
          ))}
        </View>
      </Section>
      <Section title="Images">
        <View style={styles.grid}>
          {(Object.keys(IMAGES) as ImageName[]).map((name) => (
            <View key={name} style={[styles.tile, styles.imageTile]}>
              <Image source={IMAGES[name]} style={styles.image} resizeMode="contain" />
              <Text numberOfLines={1} style={styles.tileText}>
                {name}
              </Text>
            </View>
          ))}
        </View>
      </Section>
    </>
  );
}

/** Every control, placeholder and picture on one page, for checking them by eye. */
export function Gallery() {
  // Turns true on a failed load as well, so a missing font file can't hold the samples back for
  // good. The providers and the scroll view lie outside this condition and stay mounted when it
  // changes; only the samples are added.
  const fontsReady = useAppFonts();
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <ScrollView style={styles.page} contentContainerStyle={styles.content}>
          <Text style={styles.pageTitle}>Plenta Manager · Design system</Text>
          {fontsReady && (
            <>
              <Controls />
              <Placeholders />
              <Pictures />
            </>
          )}
        </ScrollView>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

/**
 * Sizes here depend on each other. A tile is 86 wide with 6 of padding on each side, which leaves
 * 74 for a 32 icon but too little for a 100 wide image. `imageTile` raises the width to 120,
 * leaving 108, and must come after `tile` in the style array to win. `emptyBox` has a fixed height
 * because a scroll view gives its content no height to fill.
 */
const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: COLORS.background.secondary },
  content: { paddingBottom: 40 },
  pageTitle: {
    fontFamily: FONTS_FAMILY.decorative,
    fontSize: FONT_SIZE.fs20,
    color: COLORS.primary.main,
    padding: 16,
  },
  section: {
    backgroundColor: COLORS.background.primary,
    marginBottom: 12,
    paddingVertical: 12,
    gap: 10,
  },
  sectionTitle: {
    fontFamily: FONTS_FAMILY.bold,
    fontSize: FONT_SIZE.fs14,
    color: COLORS.text.tertiary,
    textTransform: 'uppercase',
    letterSpacing: 1,
    paddingHorizontal: 16,
  },
  caption: {
    fontFamily: FONTS_FAMILY.regular,
    color: COLORS.text.secondary,
    paddingHorizontal: 16,
  },
  wrapRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  emptyBox: { height: 420 },
  fields: { paddingHorizontal: 16, gap: 12 },
  toggle: { marginHorizontal: 16 },
  settingsBack: { backgroundColor: COLORS.background.secondary },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
  tile: { width: 86, alignItems: 'center', padding: 6, gap: 4 },
  imageTile: { width: 120 },
  icon: { width: 32, height: 32 },
  image: { width: 100, height: 72 },
  tileText: {
    fontFamily: FONTS_FAMILY.regular,
    fontSize: FONT_SIZE.fs10,
    color: COLORS.text.secondary,
  },
}));
