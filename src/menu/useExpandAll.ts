// The expand-or-collapse-all button: which way it acts next, and the opening of every section
// under the busy overlay, a few rows a frame.
import {
  type Dispatch,
  type SetStateAction,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';

import { Logger } from '@/core/Logger';
import { expandFrames, type RowLimits, type SectionStep } from '@/menu/expandInFrames';
import { openSections, type OpenSections } from '@/menu/menuSearch';
import { type MenuCategory } from '@/menu/menuTypes';
import { ApplicationLoader } from '@/ui/loader/ApplicationLoader';

export const EXPAND_ALL_DELAY_MS = 100;

/** The frames of an expansion, and the next one's place. */
type Expansion = { frames: readonly SectionStep<MenuCategory>[][]; next: number };

const NO_LIMITS: RowLimits = {};

export function useExpandAll(
  categories: readonly MenuCategory[],
  setOpen: Dispatch<SetStateAction<OpenSections>>,
) {
  const [allExpanded, setAllExpanded] = useState(false);
  const [expansion, setExpansion] = useState<Expansion | null>(null);
  const [rowLimits, setRowLimits] = useState<RowLimits>(NO_LIMITS);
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
    setRowLimits(NO_LIMITS);
    uncover();
  }, [uncover]);
  useEffect(() => stop, [stop]);

  const finish = useCallback(() => {
    setExpansion(null);
    setRowLimits(NO_LIMITS);
    Logger.info('All categories expanded');
    uncover();
  }, [uncover]);

  // Each frame's rows are drawn in a frame after the one that drew the rows before, so no
  // two frames' rows are ever drawn in one go, however long a frame takes.
  useEffect(() => {
    if (!expansion) return;
    const { frames, next } = expansion;
    const handle = requestAnimationFrame(() => {
      const steps = frames[next] ?? [];
      setOpen((prev) =>
        openSections(
          prev,
          steps.map((step) => step.category),
        ),
      );
      if (next + 1 < frames.length) {
        setRowLimits((prev) => {
          const limits = { ...prev };
          for (const { category, rows } of steps) limits[String(category.catId)] = rows;
          return limits;
        });
        setExpansion({ frames, next: next + 1 });
      } else finish();
    });
    return () => cancelAnimationFrame(handle);
  }, [expansion, setOpen, finish]);

  const expandAllCategories = useCallback(() => {
    covering.current = true;
    ApplicationLoader.show();
    delay.current = setTimeout(() => {
      delay.current = null;
      try {
        const frames = expandFrames(latest.current);
        if (frames.length > 0) setExpansion({ frames, next: 0 });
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

  return { allExpanded, onExpandButton, rowLimits };
}
