/*
 * Draws the loading shape of a settings page from bars of fixed size. The page stacks cards, each
 * card sets a heading above a given number of identical rows, and the card's kind picks which row
 * component it repeats. No real record is consulted, so the row counts and bar sizes must be
 * edited by hand when the layout they imitate changes.
 */
import { View } from 'react-native';

import { Bar, Rule } from '@/ui/placeholders/screens/Bar';
import { themedStyles } from '@/ui/themedStyles';
import { COLORS } from '@/ui/tokens';

function StepperRow() {
  return (
    <View style={styles.between}>
      <Bar w={100} h={15} fixed />
      <View style={styles.stepper}>
        <View style={styles.row}>
          <Bar w={28} h={28} fixed />
          <Bar w={60} h={28} fixed />
          <Bar w={28} h={28} fixed />
        </View>
        <Bar w={60} h={15} fixed />
      </View>
    </View>
  );
}

function SwitchRow() {
  return (
    <View style={styles.between}>
      <Bar w={100} h={15} fixed />
      <Bar w={40} h={20} radius={20} fixed />
    </View>
  );
}

function Card({ rows, kind }: { rows: number; kind: 'stepper' | 'switch' }) {
  // The variable needs its capital letter, because JSX takes a lower-case tag for the name of a
  // host element.
  const Row = kind === 'stepper' ? StepperRow : SwitchRow;
  // The separator comes before each row but the first, so four rows get three separators and a
  // single row gets none.
  return (
    <View style={styles.card}>
      <View style={[styles.row, styles.head]}>
        <Bar w={20} h={20} radius={10} fixed />
        <Bar w={100} h={20} fixed />
      </View>
      {Array.from({ length: rows }, (_, i) => (
        <View key={i}>
          {i > 0 && <Rule icon="separator" h={1} style={styles.separator} />}
          <Row />
        </View>
      ))}
    </View>
  );
}

/** The Settings screen while its records load: three setting cards. */
export function SettingSkeleton() {
  return (
    <View testID="setting-skeleton" style={styles.page}>
      <Card rows={2} kind="stepper" />
      <Card rows={2} kind="switch" />
      <Card rows={4} kind="stepper" />
    </View>
  );
}

/**
 * Built with themedStyles because the card's background comes from COLORS, whose values change
 * with the theme.
 */
const styles = themedStyles(() => ({
  page: { padding: 16, gap: 16 },
  card: { backgroundColor: COLORS.background.primary, borderRadius: 8, padding: 16 },
  head: { marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stepper: { alignItems: 'center', gap: 6 },
  separator: { marginVertical: 16 },
}));
