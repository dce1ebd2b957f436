import { Pressable, StyleSheet, Text } from 'react-native';

import { NoticeBand, noticeText } from '@/ui/controls/NoticeBand';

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
        style={noticeText.action}
      >
        <Text style={[noticeText.actionText, styles.retry]}>{RETRY_LABEL}</Text>
      </Pressable>
    </NoticeBand>
  );
}

const styles = StyleSheet.create({
  retry: { textDecorationLine: 'underline' },
});
