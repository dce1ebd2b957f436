/*
 * Renders an order's bill as a column of label and value rows. The rows come ready-made from
 * buildBillRows, so this component holds no state and does no arithmetic: it turns the flags on a
 * row into styles and into a PAID tag. Rows keep the order they arrive in, with a thin line
 * between neighbours.
 */
import { Fragment } from 'react';
import { Text, View } from 'react-native';

import { buildBillRows } from '@/orders/details/billRows';
import { type OrderInfo } from '@/orders/model/orderTypes';
import { readableSize } from '@/ui/Responsive';
import { themedStyles } from '@/ui/themedStyles';
import { COLORS, FONT_SIZE, FONTS_FAMILY } from '@/ui/tokens';

export function BillSummary({
  info,
  summaryOrderType,
}: {
  info: OrderInfo;
  /**
   * Passed on untouched; being unknown, it can't be read here without narrowing it first.
   */
  summaryOrderType: unknown;
}) {
  // Row keys serve as React keys, so they must differ within one bill. With three rows the
  // separator follows indexes 0 and 1 but not 2.
  const rows = buildBillRows(info, summaryOrderType);
  return (
    <View>
      {rows.map((row, index) => (
        <Fragment key={row.key}>
          <View style={styles.row}>
            <Text style={[styles.label, row.paid && styles.strong]}>{row.label}</Text>
            <View style={styles.right}>
              <Text
                style={[styles.value, row.negative && styles.negative, row.paid && styles.strong]}
              >
                {row.value}
              </Text>
              {row.paid ? (
                <View style={styles.paid}>
                  <Text style={styles.paidText}>PAID</Text>
                </View>
              ) : null}
            </View>
          </View>
          {index < rows.length - 1 ? <View style={styles.line} /> : null}
        </Fragment>
      ))}
    </View>
  );
}

/**
 * In a style array later entries win, so a row both negative and paid takes its colour from
 * strong.
 */
const styles = themedStyles(() => ({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  label: {
    fontFamily: FONTS_FAMILY.regular,
    fontSize: readableSize(FONT_SIZE.fs14),
    color: COLORS.text.secondary,
  },
  right: { alignItems: 'flex-end', gap: 4 },
  value: {
    fontFamily: FONTS_FAMILY.medium,
    fontSize: readableSize(FONT_SIZE.fs14),
    color: COLORS.text.primary,
  },
  negative: { color: COLORS.text.error },
  strong: {
    fontFamily: FONTS_FAMILY.bold,
    fontSize: readableSize(FONT_SIZE.fs16),
    color: COLORS.text.primary,
  },
  line: { height: 1, backgroundColor: COLORS.border.main },
  paid: {
    backgroundColor: COLORS.status.successBg,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  paidText: {
    fontFamily: FONTS_FAMILY.bold,
    fontSize: readableSize(FONT_SIZE.fs10),
    color: COLORS.text.success,
  },
}));
