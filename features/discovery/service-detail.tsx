/*
 * Draws the page of one streaming service, from the route's id to the browse grid with a branded
 * header on top. ServiceDetail loads the provider record and passes it to the header and the
 * button, both of which also render while it is still undefined. One scrollY value is shared by
 * the root, the grid and the header, and drives the band's stretch. The logo's size follows a
 * second shared value, filled by the layout event of the box around it.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';

import { useRouteIds } from '@/app-shell/navigation';
import { Image } from '@/components/image';
import { openExternal } from '@/components/open-link';
import { useSeriesColor } from '@/components/series-color';
import { FloatingActionButton, NAVIGATION_BAR_HEIGHT, Root, useAppearance, useScreenDimensions } from '@/packages/ui';
import { Sticky } from '@/packages/ui/sticky';
import { browseProviderInfiniteQueryOptions, providerQueryOptions, type Provider } from '@/sdk';

import { BrowseDetail } from './browse-detail';
import { HeaderRight } from './browse-header-right';
import { BrowseDetailStoreContext, useBrowseScreenStore } from './browse-stores';
import { ExternalIcon } from './external-icon';
import { bandHeight, bandStretch, chooseLogo, iconSide, logoSize, webPageUrl, type Size } from './service-layout';

type HeaderProps = { provider: Provider | undefined; scrollY: SharedValue<number> };

/** The logo, or the app icon square, sized on the UI thread from the measured box. */
function ServiceMark({ provider, box }: { provider: Provider | undefined; box: SharedValue<Size> }) {
  // Null while the provider is loading as well as when it has no usable logo, so the icon square
  // is drawn in both cases.
  const logo = chooseLogo(provider, useAppearance() === 'dark');
  // The fallback of 1 only feeds the hook below: both animated styles are created before the
  // branch, because hooks must run in the same order on every render.
  const ratio = logo?.aspect_ratio ?? 1;
  const logoStyle = useAnimatedStyle(() => logoSize(box.get(), ratio));
  const iconStyle = useAnimatedStyle(() => {
    const side = iconSide(box.get());
    return { width: side, height: side };
  });
  if (logo) {
    return (
      <Animated.View style={logoStyle} testID="service-logo">
        <Image src={logo.url} contentFit="contain" className="size-full" />
      </Animated.View>
    );
  }
  return (
    <Animated.View style={[styles.icon, iconStyle]} testID="service-icon">
      <Image src={provider?.app_icon_url} contentFit="cover" className="size-full rounded-3xl bg-card" />
    </Animated.View>
  );
}

/** The colour band with the service's logo, stretching on a pull, then the name pinned under the bar. */
export function ServiceHeader({ provider, scrollY }: HeaderProps) {
  const tint = useSeriesColor(provider?.color);
  const { width } = useScreenDimensions();
  // Zero until the first layout event, which makes the icon's side 0 for that moment.
  const box = useSharedValue<Size>({ width: 0, height: 0 });
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width: boxWidth, height } = event.nativeEvent.layout;
    // Setting a shared value re-runs the mark's animated styles without a React render.
    box.set({ width: boxWidth, height });
  }, [box]);
  // At width 390 the band is 219.375 high, so a pull of 110 scales it by about 1.5 around its
  // centre, adding 55 above and 55 below. The lift of 55 cancels the lower part, and the bottom
  // edge stays against the name. The translation stands before the scale in the list; swapped, it
  // would be scaled too.
  const stretch = useAnimatedStyle(() => {
    const { translateY, scale } = bandStretch(scrollY.get(), width);
    return { transform: [{ translateY }, { scale }] };
  });
  return (
    <View>
      <Animated.View style={[{ height: bandHeight(width), backgroundColor: tint }, stretch]} testID="service-band">
        <View style={styles.bandContent}>
          <View
            onLayout={onLayout}
            accessibilityLabel={provider?.name}
            style={[styles.box, { width: width / 2, height: bandHeight(width) / 2 }]}
            testID="service-box"
          >
            <ServiceMark provider={provider} box={box} />
          </View>
        </View>
      </Animated.View>
      <Sticky title={provider?.name} scrollY={scrollY} style={{ backgroundColor: tint }} />
      <View style={styles.gap} />
    </View>
  );
}

/**
 * "Open app": shown only for a web page address, opened by the system. The system's link opener
 * of React Native opens it beside the app on web, where expo-linking would replace the app's page.
 */
export function ActionButton({ provider }: { provider: Provider | undefined }) {
  // Null for a provider not yet loaded, so the button appears once the record arrives.
  const url = webPageUrl(provider?.web_url);
  if (!url) return null;
  return <FloatingActionButton icon={ExternalIcon} title="Open app" onPress={() => void openExternal(url)} testID="open-app" />;
}

/**
 * Declared at module level so that each render of ServiceDetail passes the same function in the
 * options.
 */
const headerRight = () => <HeaderRight />;

/** One streaming service: its band and logo over the grid of what it streams. */
export function ServiceDetail() {
  const { id } = useRouteIds('id');
  const store = useBrowseScreenStore();
  const scrollY = useSharedValue(0);
  // The 0 only completes the options when the route has no valid id; enabled is then false, so
  // service 0 is not requested. The grid below follows the same rule, and missing tells it why it
  // has no data.
  const { data: provider } = useQuery({ ...providerQueryOptions({ id: id ?? 0 }), enabled: id !== null });
  const grid = { ...browseProviderInfiniteQueryOptions({ id: id ?? 0 }), enabled: id !== null };
  return (
    <BrowseDetailStoreContext.Provider value={store}>
      <Root options={{ headerTransparent: true, headerRight }} scrollY={scrollY}>
        <BrowseDetail scrollY={scrollY} queryOptions={grid} missing={id === null} notFound="Couldn't find this service." ListHeaderComponent={<ServiceHeader provider={provider} scrollY={scrollY} />} />
        <ActionButton provider={provider} />
      </Root>
    </BrowseDetailStoreContext.Provider>
  );
}

/**
 * The top padding moves the centred logo down by a quarter of the bar's height, towards the part
 * of the band that the transparent bar leaves uncovered.
 */
const styles = StyleSheet.create({
  bandContent: { flex: 1, paddingTop: NAVIGATION_BAR_HEIGHT / 2, alignItems: 'center', justifyContent: 'center' },
  box: { alignItems: 'center', justifyContent: 'center' },
  icon: { borderRadius: 24, overflow: 'hidden' },
  gap: { height: 4 },
});
