import { CategorySection } from '@/menu/CategorySection';
import { type OpenSections } from '@/menu/menuSearch';
import { type MenuCategory, type MenuItemRecord } from '@/menu/menuTypes';
import { AppEmptyState } from '@/ui/controls/AppEmptyState';
import { RETRY_LABEL } from '@/ui/controls/OutOfDateNotice';
import { ICONS } from '@/ui/icons';
import { MenuListSkeleton } from '@/ui/placeholders';
import { height, isTablet, width } from '@/ui/Responsive';

const EMPTY_IMAGE = isTablet()
  ? { width: 260, height: 228 }
  : { width: width(216), height: height(176) };

type Props = {
  loading: boolean;
  failed: boolean;
  /** Whether a menu has ever arrived. */
  hasMenu: boolean;
  /** The whole menu, to tell an empty menu from a search that found nothing. */
  all: readonly MenuCategory[];
  shown: readonly MenuCategory[];
  open: OpenSections;
  onRetry: () => void;
  onToggleOpen: (category: MenuCategory) => void;
  onToggleCategory: (category: MenuCategory) => void;
  onToggleItem: (item: MenuItemRecord) => void;
  onEditItem: (item: MenuItemRecord) => void;
};

/** The menu's sections, or what stands in their place while there are none to show. */
export function MenuContent({ loading, failed, hasMenu, all, shown, open, onRetry, ...on }: Props) {
  if (loading) return <MenuListSkeleton />;
  if (failed && !hasMenu) {
    return (
      <AppEmptyState
        EmptyImage={ICONS.failModal}
        imagesize={EMPTY_IMAGE}
        heading="The menu could not be loaded"
        subHeading="The service did not send the menu. It shows here once it does."
        button
        content={RETRY_LABEL}
        onPress={onRetry}
      />
    );
  }
  if (all.length === 0) {
    return (
      <AppEmptyState
        EmptyImage={ICONS.emptyState}
        imagesize={EMPTY_IMAGE}
        heading="No Menu Items Added!"
        subHeading={'Start by adding dishes to showcase your restaurant\u2019s offerings.'}
      />
    );
  }
  if (shown.length === 0) {
    return (
      <AppEmptyState
        EmptyImage={ICONS.emptyState}
        imagesize={EMPTY_IMAGE}
        heading="No results found"
        subHeading="Try adjusting your search"
      />
    );
  }
  return shown.map((category) => (
    <CategorySection
      key={String(category.catId)}
      category={category}
      open={!!open[String(category.catId)]}
      onToggleOpen={on.onToggleOpen}
      onToggleCategory={on.onToggleCategory}
      onToggleItem={on.onToggleItem}
      onEditItem={on.onEditItem}
    />
  ));
}
