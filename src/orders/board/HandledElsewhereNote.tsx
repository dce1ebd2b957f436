import { Text } from 'react-native';

import { useHandledElsewhere } from '@/orders/alerts/handledElsewhere';
import { NoticeBand, noticeText } from '@/ui/controls/NoticeBand';

/** For a few seconds after a popup went because its order was dealt with on another device. */
export function HandledElsewhereNote() {
  const notes = useHandledElsewhere();
  if (notes.length === 0) return null;
  return (
    <NoticeBand alert>
      {notes.map((text, i) => (
        <Text key={`${i}-${text}`} style={noticeText.body}>
          {text}
        </Text>
      ))}
    </NoticeBand>
  );
}
