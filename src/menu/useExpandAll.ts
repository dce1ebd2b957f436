// The expand-or-collapse-all button: which way it acts next, and the opening of every section
// under the busy overlay, a few sections a frame.
import {
  type Dispatch,
  type SetStateAction,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';

import { Logger } from '@/core/Logger';
import { expandBatches } from '@/menu/expandInFrames';
import { openSections, type OpenSections } from '@/menu/menuSearch';
import { type MenuCategory } from '@/menu/menuTypes';
import { ApplicationLoader } from '@/ui/loader/ApplicationLoader';

export const EXPAND_ALL_DELAY_MS = 100;

/** The groups of sections still to open, and the next one's place. */
type Expansion = { batches: readonly MenuCategory[][]; next: number };

export function useExpandAll(
  categories: readonly MenuCategory[],
  setOpen: Dispatch<SetStateAction<OpenSections>>,
) {
  const [allExpanded, setAllExpanded] = useState(false);
  const [expansion, setExpansion] = useState<Expansion | null>(null);
  // Expand all opens what the list holds when its delay ends, not when it was pressed.
  const latest = useRef(categories);
  useEffect(() => {
    latest.current = categories;
  }, [categories]);

  // Whether the overlay is up for an expansion (its delay or its frames).
  const covering = useRef(false);
  const uncover = useCallback(() => {
    if (!covering.current) return;
    covering.current = false;
    ApplicationLoader.hide();
  }, []);
  const delay = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stop = useCallback(() => {
    if (delay.current !== null) clearTimeout(delay.current);
    delay.current = null;
    setExpansion(null);
    uncover();
  }, [uncover]);
  useEffect(() => stop, [stop]);

  const finish = useCallback(() => {
    setExpansion(null);
    Logger.info('All categories expanded');
    uncover();
  }, [uncover]);

  // Each group opens in a frame after the one that drew the group before, so no two groups
  // are ever drawn in one go, however long a frame takes.
  useEffect(() => {
    if (!expansion) return;
    const { batches, next } = expansion;
    const frame = requestAnimationFrame(() => {
      setOpen((prev) => openSections(prev, batches[next] ?? []));
      if (next + 1 < batches.length) setExpansion({ batches, next: next + 1 });
      else finish();
    });
    return () => cancelAnimationFrame(frame);
  }, [expansion, setOpen, finish]);

  const expandAllCategories = useCallback(() => {
    covering.current = true;
    ApplicationLoader.show();
    delay.current = setTimeout(() => {
      delay.current = null;
      try {
        const batches = expandBatches(latest.current);
        if (batches.length > 0) setExpansion({ batches, next: 0 });
        else finish();
      } catch (error) {
        Logger.error('Error expanding all categories:', error);
        uncover();
      }
    }, EXPAND_ALL_DELAY_MS);
  }, [finish, uncover]);

  const onExpandButton = useCallback(() => {
    if (allExpanded) {
      stop();
      setOpen({});
    } else expandAllCategories();
    setAllExpanded(!allExpanded);
  }, [allExpanded, expandAllCategories, setOpen, stop]);

  return { allExpanded, onExpandButton };
}
