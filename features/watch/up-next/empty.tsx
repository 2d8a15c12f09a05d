/*
 * Stands in for the rows with a hint and a button that leads to the explore page. The form's
 * filters change only the title; the hint and the button stay the same.
 */
import { View } from 'react-native';

import { useAppRouter } from '@/app-shell/app-router';
import { Button, SearchIcon, Text, useStyleResolver } from '@/packages/ui';

import { useHasFilters } from './has-filters';

/** What shows while the list has no rows and the first page has come. */
export function Empty() {
  const tw = useStyleResolver();
  // Reads the form through context, so this has to be drawn below the FormProvider that UpNext
  // sets up. With a filter set, the title says that nothing matched rather than that there are no
  // shows.
  const filtered = useHasFilters();
  const { navigate } = useAppRouter();
  return (
    <View className="items-center gap-3 px-8 pb-24 pt-16" testID="up-next-empty">
      <View className="mb-3 w-24 overflow-hidden rounded-xl border-2 border-green/20 bg-green/5" style={{ aspectRatio: 4 / 6 }}>
        <View className="absolute inset-x-0 top-0 h-1/2 bg-green/5" />
      </View>
      <Text as="h3" weight="semibold" align="center" testID="up-next-empty-title">
        {filtered ? 'No matching shows' : 'No shows'}
      </Text>
      <Text color="secondary" align="center">
        {'Add some shows to start tracking your\u00a0progress'}
      </Text>
      <Button size="sm" variant="secondary" onPress={() => navigate('/explore')} testID="up-next-find">
        <View className="flex-row items-center gap-1.5">
          <View className="size-3.5">
            <SearchIcon style={tw('w-3.5 text-primary')} />
          </View>
          <Text as="small" weight="semibold">
            Find shows
          </Text>
        </View>
      </Button>
    </View>
  );
}
