/*
 * Draws the compact header as one large touchable with three smaller ones inside. A press on an
 * icon goes to the innermost touchable and opens search or navigates; a press elsewhere reaches
 * the outer one, which calls setMinimized(false).
 */
import { memo } from 'react';
import { View } from 'react-native';

import { Motion, SearchIcon, Touchable, useScreenInsets, useStyleResolver } from '@/packages/ui';

import { SearchNotificationsIcon, SearchSettingsIcon, useNavigateTo } from './search-buttons';
import { MOVE, openSearch, setMinimized } from './search-frame';

/** The header's compact form: three small icons; a press beside them expands it. */
export const MinimizedSearchHeader = memo(function MinimizedSearchHeader() {
  // The inset pads the outer touchable itself, so the strip above the icons expands the header
  // too. The padding is at least 8: an inset of 20 gives 20, an inset of 0 gives 8.
  const insets = useScreenInsets();
  const tw = useStyleResolver();
  // Used by the notifications and settings icons; the search icon gets the same half strength from
  // full white under a wrapper with opacity-50.
  const iconStyle = tw('w-4 text-white/50');
  // useNavigateTo is a hook that returns the press handler, so both calls stand here in a fixed
  // order and not inside onPress.
  const toNotifications = useNavigateTo('/notifications');
  const toSettings = useNavigateTo('/settings');
  // The whole header rises from 20 below. Meanwhile the search icon starts 10 to the left and the
  // settings icon 10 to the right, so the outer two close in on the middle one, and they spread
  // again on exit.
  return (
    <Motion initial={{ y: 20, opacity: 0 }} animate={{ y: 0, opacity: 1 }} exit={{ y: 20, opacity: 0 }} transition={MOVE} layout={false}>
      <Touchable
        accessibilityLabel="Expand search header"
        onPress={() => setMinimized(false)}
        style={{ paddingTop: Math.max(insets.top, 8) }}
        className="px-4 pb-2"
        testID="search-header-minimized"
      >
        {/* A row of its own: the touchable lays its content out in a column. */}
        <View className="flex-row items-center justify-center gap-6">
          <Motion initial={{ x: -10 }} animate={{ x: 0 }} exit={{ x: -10 }} transition={MOVE} layout={false}>
            <Touchable accessibilityLabel="Search" accessibilityRole="button" scale highlight onPress={openSearch}>
              <View className="size-4 opacity-50">
                <SearchIcon style={tw('w-4 text-white')} />
              </View>
            </Touchable>
          </Motion>
          <Touchable accessibilityLabel="Notifications" accessibilityRole="button" scale highlight onPress={toNotifications}>
            <View className="size-4">
              <SearchNotificationsIcon style={iconStyle} />
            </View>
          </Touchable>
          <Motion initial={{ x: 10 }} animate={{ x: 0 }} exit={{ x: 10 }} transition={MOVE} layout={false}>
            <Touchable accessibilityLabel="Settings" accessibilityRole="button" scale highlight onPress={toSettings}>
              <View className="size-4">
                <SearchSettingsIcon style={iconStyle} />
              </View>
            </Touchable>
          </Motion>
        </View>
      </Touchable>
    </Motion>
  );
});
