import { Pressable, Text } from 'react-native';

import { NoticeBand, noticeText } from '@/ui/controls/NoticeBand';
import { themedStyles } from '@/ui/themedStyles';
import { COLORS, FONT_SIZE, FONTS_FAMILY } from '@/ui/tokens';

export interface OutOfDateNoticeProps {
  /** What could not be refreshed, such as "This list" or "The menu". */
  subject: string;
  onRetry: () => void;
}

export const RETRY_LABEL = 'Try again';

/** A small band over a list that is still shown after its last fetch failed. */
export function OutOfDateNotice({ subject, onRetry }: OutOfDateNoticeProps) {
  return (
    <NoticeBand row alert>
      <Text style={noticeText.body}>{`Could not refresh. ${subject} may be out of date.`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={RETRY_LABEL}
        onPress={onRetry}
        hitSlop={8}
      >
        <Text style={styles.retry}>{RETRY_LABEL}</Text>
      </Pressable>
    </NoticeBand>
  );
}

const styles = themedStyles(() => ({
  retry: {
    fontFamily: FONTS_FAMILY.bold,
    fontSize: FONT_SIZE.fs12,
    color: COLORS.text.primary,
    textDecorationLine: 'underline',
  },
}));
