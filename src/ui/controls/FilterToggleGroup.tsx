/*
 * Draws a row of three tabs of which exactly one is selected, and tells the caller about each
 * press. The selection lives in this component and no prop can set it, so the caller learns of it
 * only through `onmenuSelect`.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { height, isTablet, MIN_TOUCH_TARGET, width } from '@/ui/Responsive';
import { themedStyles } from '@/ui/themedStyles';
import { COLORS, FONT_SIZE, FONTS_FAMILY } from '@/ui/tokens';

/**
 * The order here is the order on screen. Each string serves as React key, visible text, spoken
 * name and reported value, and `FilterSegment` is derived from the list, so adding an entry
 * extends both the row and the type.
 */
const FILTER_SEGMENTS = ['All', 'Active', 'Inactive'] as const;
export type FilterSegment = (typeof FILTER_SEGMENTS)[number];

export interface FilterToggleGroupProps {
  /**
   * Runs on every press, even on the segment already selected, but not on mount: a caller has to
   * assume All until the first call.
   */
  onmenuSelect?: (segment: FilterSegment) => void;
}

export function FilterToggleGroup({ onmenuSelect }: FilterToggleGroupProps) {
  // A fresh mount begins at All again.
  const [selected, setSelected] = useState<FilterSegment>('All');
  const tablet = isTablet();
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.group, tablet ? styles.groupTablet : styles.groupPhone]}
    >
      {FILTER_SEGMENTS.map((segment) => {
        const on = segment === selected;
        return (
          <Pressable
            key={segment}
            accessibilityRole="tab"
            accessibilityLabel={segment}
            aria-selected={on}
            onPress={() => {
              setSelected(segment);
              onmenuSelect?.(segment);
            }}
            style={[
              styles.segment,
              tablet ? styles.segmentTablet : styles.segmentPhone,
              on && styles.selected,
            ]}
          >
            <Text
              style={[
                styles.text,
                tablet ? styles.textTablet : styles.textPhone,
                { color: on ? COLORS.text.onPrimary : COLORS.text.secondary },
              ]}
            >
              {segment}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Phone segments are sized through `width()` and `height()`, while the tablet's have a fixed width
 * and take `MIN_TOUCH_TARGET` as their height, so each stays large enough to press.
 */
const styles = themedStyles(() => ({
  group: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    backgroundColor: COLORS.background.secondary,
    borderRadius: 40,
  },
  groupPhone: { paddingHorizontal: width(3), paddingVertical: height(3) },
  groupTablet: { padding: 3 },
  segment: { borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  segmentPhone: { width: width(72), height: height(31) },
  segmentTablet: { width: 96, height: MIN_TOUCH_TARGET },
  selected: { backgroundColor: COLORS.background.vividOrange },
  text: { fontFamily: FONTS_FAMILY.medium, textAlign: 'center' },
  textPhone: { fontSize: FONT_SIZE.fs12 },
  textTablet: { fontSize: FONT_SIZE.fs14 },
}));
