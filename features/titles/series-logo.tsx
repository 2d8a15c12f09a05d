/*
 * Sizes the series' logo to a measured box: layout writes the box size to a shared value, and an
 * animated style computes the image's fit from it and the logo's aspect ratio, without a React
 * render for each measurement. Until the series loads, the heading branch shows an empty name.
 */
import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { Text } from '@/packages/ui';
import { seriesQueryOptions } from '@/sdk';

import { fitLogo, LOGO_BOX_HEIGHT } from '@/components/backdrop-layout';
import { TmdbImage } from '@/components/image';

/** The series' logo fitted into the foot of the backdrop band, or its name without one. */
export function SeriesLogo({ id }: { id: number }) {
  const series = useQuery(seriesQueryOptions({ id })).data;
  const logo = series?.logo ?? null;
  // Zero by zero until the first layout. The box is sized by its own styles, 90 % of the layer's
  // width and a constant height, so fitting the image inside does not change the measurement.
  const box = useSharedValue({ width: 0, height: 0 });
  const aspect = logo?.aspect_ratio ?? null;
  const fitted = useAnimatedStyle(() => fitLogo(box.get(), aspect));
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    box.set({ width, height });
  };
  return (
    <View style={styles.layer} pointerEvents="box-none">
      {logo ? (
        <View style={styles.box} onLayout={onLayout} accessible accessibilityRole="image" accessibilityLabel={series?.name} testID="series-logo">
          <TmdbImage path={logo.path} quality="logo" resizeMode="contain" style={fitted} />
        </View>
      ) : (
        <Text as="h1" leading="tight" align="center" style={styles.name}>
          {series?.name ?? ''}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 12, right: 12, bottom: 0, alignItems: 'center' },
  box: { width: '90%', height: LOGO_BOX_HEIGHT, marginBottom: 4, alignItems: 'center', justifyContent: 'flex-end' },
  name: { width: '90%' },
});
