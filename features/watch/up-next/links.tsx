/*
 * Two pill-shaped links, drawn by one shared component, lead to the upcoming and history pages.
 */
import { View } from 'react-native';

import { useAppRouter } from '@/app-shell/app-router';
import { CalendarIcon, HistoryIcon, Text, Touchable, useStyleResolver, type IconComponent } from '@/packages/ui';

type PillProps = { icon: IconComponent; label: string; path: string; testID: string };

/**
 * The icon comes as a component, not an element, so the pill can set its size and colour; JSX
 * needs the capitalised name to treat it as a component. The outer flex-1 lets pills side by side
 * share the row's width equally.
 */
function Pill({ icon: Icon, label, path, testID }: PillProps) {
  const tw = useStyleResolver();
  const { navigate } = useAppRouter();
  return (
    <View className="flex-1">
      <Touchable scale={0.97} haptic="light" accessibilityRole="button" onPress={() => navigate(path)} testID={testID}>
        <View className="flex-row items-center justify-center gap-2 rounded-full bg-card px-4 py-2.5">
          <View className="size-4">
            <Icon style={tw('w-4 text-primary')} />
          </View>
          <Text weight="semibold">{label}</Text>
        </View>
      </Touchable>
    </View>
  );
}

export function UpcomingLink() {
  return <Pill icon={CalendarIcon} label="Upcoming" path="/upcoming" testID="upcoming-link" />;
}

export function RecentsLink() {
  return <Pill icon={HistoryIcon} label="History" path="/history" testID="recents-link" />;
}
