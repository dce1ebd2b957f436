import { type ReactElement, type ReactNode } from 'react';
import { type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import { AppEmptyState } from '@/ui/controls/AppEmptyState';
import { OutOfDateNotice, RETRY_LABEL } from '@/ui/controls/OutOfDateNotice';
import { ICONS } from '@/ui/icons';

/** Where a list stands; the first that holds decides what shows. */
export type ListStatus = {
  /** No list to show yet, and one is on its way. */
  loading: boolean;
  /** No list to show, and the request for it failed. */
  failed: boolean;
  /** The list arrived and holds nothing. */
  empty: boolean;
  /** The list holds entries, but none the search matches. */
  noResults: boolean;
};

type Panel = { heading: string; subHeading: string };

export type ListTexts = {
  /** What the out-of-date notice names: "This list" unless given. */
  subject?: string;
  failed: Panel;
  empty: Panel & { image: ImageSourcePropType };
};

type Props = {
  status: ListStatus;
  texts: ListTexts;
  /** Drawn while loading, in the shape of the list to come. */
  placeholder: ReactElement;
  onRetry: () => void;
  /**
   * A list shown after a later request failed: it stays, under a notice that it may be out of
   * date, so a failure never reads as an empty list.
   */
  outOfDate?: boolean;
  imageSize?: StyleProp<ImageStyle>;
  /**
   * The list. A function is always drawn and given what stands in the list's place (null when
   * the list shows), for a list that stays mounted to keep its pull-to-refresh.
   */
  children: ReactNode | ((standIn: ReactElement | null) => ReactNode);
};

export const NO_RESULTS: Panel = {
  heading: 'No results found',
  subHeading: 'Try adjusting your search',
};

function standInFor({
  status,
  texts,
  placeholder,
  onRetry,
  imageSize,
}: Omit<Props, 'children'>): ReactElement | null {
  if (status.loading) return placeholder;
  if (status.failed) {
    return (
      <AppEmptyState
        EmptyImage={ICONS.failModal}
        imagesize={imageSize}
        heading={texts.failed.heading}
        subHeading={texts.failed.subHeading}
        button
        content={RETRY_LABEL}
        onPress={onRetry}
      />
    );
  }
  if (status.empty) {
    return (
      <AppEmptyState
        EmptyImage={texts.empty.image}
        imagesize={imageSize}
        heading={texts.empty.heading}
        subHeading={texts.empty.subHeading}
      />
    );
  }
  if (status.noResults) {
    return (
      <AppEmptyState
        EmptyImage={ICONS.emptyState}
        imagesize={imageSize}
        heading={NO_RESULTS.heading}
        subHeading={NO_RESULTS.subHeading}
      />
    );
  }
  return null;
}

/** A list, or what stands in its place while there is none to show. */
export function ListState({ children, ...rest }: Props) {
  const standIn = standInFor(rest);
  const notice =
    rest.outOfDate && !rest.status.loading && !rest.status.failed ? (
      <OutOfDateNotice subject={rest.texts.subject ?? 'This list'} onRetry={rest.onRetry} />
    ) : null;
  return (
    <>
      {notice}
      {typeof children === 'function' ? children(standIn) : (standIn ?? children)}
    </>
  );
}
