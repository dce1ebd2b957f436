// The browser placeholder: its band is fixed to the viewport, so the shapes are drawn with
// their sweep at once, with no measuring first (each measurement forces the page to lay out
// while the screen is being built, and the measured size drew everything a second time).
// The native twin is AppSkeletonPlaceholder.tsx.
import { type AppSkeletonPlaceholderProps, sweepOf } from '@/ui/placeholders/placeholderSweep';
import { SkeletonPlaceholderItem } from '@/ui/placeholders/SkeletonPlaceholderItem';
import { UnmeasuredSkeletonSweep } from '@/ui/placeholders/SkeletonSweep.web';

export type { AppSkeletonPlaceholderProps };

export function AppSkeletonPlaceholder(props: AppSkeletonPlaceholderProps) {
  if (props.enabled === false) return <>{props.children}</>;
  return <UnmeasuredSkeletonSweep {...sweepOf(props)} />;
}

AppSkeletonPlaceholder.Item = SkeletonPlaceholderItem;
