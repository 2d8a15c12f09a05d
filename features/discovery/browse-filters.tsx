import { useLayoutEffect, useRef, type ReactElement } from 'react';
import { View } from 'react-native';

import {
  CheckRow,
  FilterSheetButtons,
  OneScreenSheet,
  SheetResetButton,
  SheetScrollView,
  Text,
  useOpenState,
  useSheetRouter,
  type OpenStateProps,
} from '@/packages/ui';

import { useBrowseFiltersStore } from './browse-stores';

/** The one option: a row that toggles the stored "Fade watched". */
export function FadeWatchedLink() {
  const fadeWatched = useBrowseFiltersStore((state) => state.fadeWatched);
  const toggle = useBrowseFiltersStore((state) => state.toggleFadeWatched);
  return (
    <CheckRow selected={fadeWatched} onPress={toggle} className="px-4 py-3" pressedScale testID="fade-watched">
      <Text as="h4" weight="semibold" numberOfLines={1}>
        Fade watched
      </Text>
    </CheckRow>
  );
}

/** Back to fading; only while fading is off. */
export function ResetButton() {
  const fadeWatched = useBrowseFiltersStore((state) => state.fadeWatched);
  const reset = useBrowseFiltersStore((state) => state.reset);
  const { close } = useSheetRouter();
  return (
    <SheetResetButton
      disabled={fadeWatched}
      onPress={() => {
        reset();
        close();
      }}
      testID="browse-filters-reset"
    />
  );
}

function FiltersScreen() {
  return (
    <View className="pb-4">
      <Text as="small" weight="semibold" align="center" className="p-3">
        Filters
      </Text>
      <SheetScrollView>
        <FadeWatchedLink />
      </SheetScrollView>
      <FilterSheetButtons className="px-4 pt-3" reset={<ResetButton />} doneTestID="browse-filters-done" />
    </View>
  );
}

export type BrowseFiltersProps = OpenStateProps & {
  trigger: ReactElement;
  /** Gets the stored "Fade watched" each time the sheet is closed, and once when it is first drawn. */
  onFadeWatchedChange: (fadeWatched: boolean) => void;
};

/** The filter sheet of a browse grid. The grid behind changes only once the sheet has closed. */
export function BrowseFilters({ trigger, onFadeWatchedChange, open, onOpenChange, initialOpen }: BrowseFiltersProps) {
  const [isOpen, setOpen] = useOpenState({ open, onOpenChange, initialOpen });
  // Hands over before paint, so a screen never draws a frame with a value the member turned off.
  const report = useRef(onFadeWatchedChange);
  useLayoutEffect(() => {
    report.current = onFadeWatchedChange;
  });
  useLayoutEffect(() => {
    if (!isOpen) report.current(useBrowseFiltersStore.getState().fadeWatched);
  }, [isOpen]);
  return (
    <OneScreenSheet trigger={trigger} open={isOpen} onOpenChange={setOpen} title="Filters">
      <FiltersScreen />
    </OneScreenSheet>
  );
}
