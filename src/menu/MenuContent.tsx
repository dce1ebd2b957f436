import { type MenuCategory } from '@/menu/menuTypes';
import { ICONS } from '@/ui/icons';
import { ListState, type ListTexts } from '@/ui/ListState';
import { MenuListSkeleton } from '@/ui/placeholders';
import { height, isTablet, width } from '@/ui/Responsive';

const EMPTY_IMAGE = isTablet()
  ? { width: 260, height: 228 }
  : { width: width(216), height: height(176) };

const MENU_TEXTS: ListTexts = {
  failed: {
    heading: 'The menu could not be loaded',
    subHeading: 'The service did not send the menu. It shows here once it does.',
  },
  empty: {
    image: ICONS.emptyState,
    heading: 'No Menu Items Added!',
    subHeading: 'Start by adding dishes to showcase your restaurant\u2019s offerings.',
  },
};

type Props = {
  loading: boolean;
  failed: boolean;
  /** Whether a menu has ever arrived. */
  hasMenu: boolean;
  /** The whole menu, to tell an empty menu from a search that found nothing. */
  all: readonly MenuCategory[];
  shown: readonly MenuCategory[];
  onRetry: () => void;
};

/** What stands in the menu's place while it has no sections to show. */
export function MenuContent({ loading, failed, hasMenu, all, shown, onRetry }: Props) {
  return (
    <ListState
      status={{
        loading,
        failed: failed && !hasMenu,
        empty: all.length === 0,
        noResults: shown.length === 0,
      }}
      texts={MENU_TEXTS}
      placeholder={<MenuListSkeleton />}
      onRetry={onRetry}
      imageSize={EMPTY_IMAGE}
    >
      {null}
    </ListState>
  );
}
