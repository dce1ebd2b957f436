// The expand-or-collapse-all button: which way it acts next, and the opening of every section
// under the busy overlay.
import {
  type Dispatch,
  type SetStateAction,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';

import { Logger } from '@/core/Logger';
import { openSections, type OpenSections } from '@/menu/menuSearch';
import { type MenuCategory } from '@/menu/menuTypes';
import { ApplicationLoader } from '@/ui/loader/ApplicationLoader';

export const EXPAND_ALL_DELAY_MS = 100;

export function useExpandAll(
  categories: readonly MenuCategory[],
  setOpen: Dispatch<SetStateAction<OpenSections>>,
) {
  const [allExpanded, setAllExpanded] = useState(false);
  // Expand all opens what the list holds when its delay ends, not when it was pressed.
  const latest = useRef(categories);
  useEffect(() => {
    latest.current = categories;
  }, [categories]);

  const expandAllCategories = useCallback(() => {
    ApplicationLoader.show();
    setTimeout(() => {
      try {
        setOpen(openSections({}, latest.current));
        Logger.info('All categories expanded');
      } catch (error) {
        Logger.error('Error expanding all categories:', error);
      } finally {
        ApplicationLoader.hide();
      }
    }, EXPAND_ALL_DELAY_MS);
  }, [setOpen]);

  const onExpandButton = useCallback(() => {
    if (allExpanded) setOpen({});
    else expandAllCategories();
    setAllExpanded(!allExpanded);
  }, [allExpanded, expandAllCategories, setOpen]);

  return { allExpanded, onExpandButton };
}
