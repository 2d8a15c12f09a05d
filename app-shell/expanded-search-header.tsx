/*
 * Draws the full search header and ties its field to the shared search store: open decides which
 * controls are mounted, and query is both the field's value and what typing writes back. While
 * closed, the field takes no touches and a cover over it calls openSearch; when the store reports
 * open, an effect focuses the field, and closing blurs it. Buttons are swapped inside
 * AnimatePresence, so one that leaves stays mounted until its exit has played.
 */
import { memo, useEffect, useRef } from 'react';
import { StyleSheet, View, type TextInput as RNTextInput } from 'react-native';

import { AnimatePresence, ArrowLeftIcon, CloseIcon, easeOutSmooth, IconButton, Motion, SearchIcon, TextInput, Touchable, useScreenInsets, useStyleResolver } from '@/packages/ui';
import { focus } from '@/packages/ui/focus';

import { useSearchStore } from '@/core/search-store';
import { NotificationsButton, SettingsButton } from './search-buttons';
import { closeSearch, MOVE, openSearch } from './search-frame';

/**
 * Times the arrival only: it is the transition prop of the Back and entry buttons, whose exit
 * carries a transition of its own. At 0.3 it lasts twice as long as the 0.15 of BUTTON_EXIT.
 */
const BUTTON_ENTER = { duration: 0.3, easing: easeOutSmooth } as const;
const BUTTON_EXIT = { duration: 0.15, easing: easeOutSmooth } as const;
/** The header's buttons come in slowly and leave quickly. */
const BUTTON_HIDDEN = { opacity: 0, scale: 0.95 } as const;
/**
 * The transition inside the exit target overrides the component's transition prop; without it the
 * buttons would leave at the pace of BUTTON_ENTER.
 */
const BUTTON_LEAVING = { ...BUTTON_HIDDEN, transition: BUTTON_EXIT } as const;

/** The header's full form: the search field, with Back while open and the two entry points while closed. */
export const ExpandedSearchHeader = memo(function ExpandedSearchHeader({ onSubmit }: { onSubmit: () => void }) {
  // The top inset becomes padding with a floor of 8: an inset of 47 gives 47, an inset of 0 gives
  // 8, so the row keeps a distance from the screen's edge.
  const insets = useScreenInsets();
  const tw = useStyleResolver();
  // Each value is selected on its own, so a change elsewhere in the store does not render the
  // header again.
  const open = useSearchStore((state) => state.open);
  const query = useSearchStore((state) => state.query);
  const setQuery = useSearchStore((state) => state.setQuery);
  const field = useRef<RNTextInput>(null);

  // Runs after the commit, when the ref is attached and the field's pointerEvents already match
  // open. It depends on open alone, so typing does not move the focus, and a header mounted while
  // open is true focuses at once.
  useEffect(() => {
    if (open) focus(field, {});
    else field.current?.blur();
  }, [open]);

  return (
    <Motion initial={{ y: -28, opacity: 0 }} animate={{ y: 0, opacity: 1 }} exit={{ y: -28, opacity: 0 }} transition={MOVE} layout={false}>
      <View style={{ paddingTop: Math.max(insets.top, 8) }} className="px-4 pb-3">
        <View className="mt-1 h-9 flex-row items-center gap-2">
          <AnimatePresence initial={false}>
            {open ? (
              <Motion key="back" initial={BUTTON_HIDDEN} animate={{ opacity: 1, scale: 1 }} exit={BUTTON_LEAVING} transition={BUTTON_ENTER} layout={false}>
                <IconButton icon={ArrowLeftIcon} label="Back" onPress={closeSearch} testID="search-back" />
              </Motion>
            ) : null}
          </AnimatePresence>
          <View className="flex-1 mr-2 flex-row items-center gap-2">
            <View className="size-4">
              <SearchIcon style={tw('w-4 text-white/60')} />
            </View>
            <View className="flex-1" pointerEvents={open ? 'auto' : 'none'}>
              <TextInput
                ref={field}
                as="h4"
                weight="medium"
                numberOfLines={1}
                placeholder="Search"
                placeholderTextColor={open ? 'rgba(255,255,255,0.3)' : 'rgba(255,255,255,0.6)'}
                style={tw('text-white')}
                value={query}
                onChangeText={setQuery}
                onSubmitEditing={onSubmit}
                returnKeyType="search"
                selectTextOnFocus
                autoCapitalize="none"
                autoCorrect={false}
                testID="search-field"
              />
            </View>
            {open ? null : (
              <Touchable
                accessibilityLabel="Search"
                accessibilityRole="search"
                haptic="light"
                onPress={openSearch}
                style={styles.fieldCover}
                testID="search-open"
              />
            )}
          </View>
          <AnimatePresence initial={false}>
            {open ? null : (
              <Motion key="entries" className="flex-row gap-2" initial={BUTTON_HIDDEN} animate={{ opacity: 1, scale: 1 }} exit={BUTTON_LEAVING} transition={BUTTON_ENTER} layout={false}>
                <NotificationsButton />
                <SettingsButton />
              </Motion>
            )}
            {open && query !== '' ? (
              <Motion key="clear" initial={{ opacity: 0, scale: 0.9 }} animate={{ opacity: 1, scale: 1 }} exit={{ opacity: 0, scale: 0.9 }} transition={{ duration: 0.2, easing: easeOutSmooth }} layout={false}>
                <Touchable accessibilityLabel="Clear search" accessibilityRole="button" haptic="light" scale hitSlop={4} onPress={() => setQuery('')} testID="search-clear">
                  <View className="size-5">
                    <CloseIcon style={tw('w-5 text-white')} />
                  </View>
                </Touchable>
              </Motion>
            ) : null}
          </AnimatePresence>
        </View>
      </View>
    </Motion>
  );
});

/**
 * The cover is absolute, so it takes no room in the row and lies over both icon and field. It
 * reaches 20 beyond them except on the right: the margin and gap there leave 16 before the entry
 * buttons, so 20 would run 4 into them, while 4 stays clear.
 */
const styles = StyleSheet.create({
  fieldCover: { position: 'absolute', top: -20, bottom: -20, left: -20, right: -4 },
});
