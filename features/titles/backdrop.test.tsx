/*
 * Checks the series backdrop from its arithmetic up to its drawn parts. The plain layout functions
 * are called with numbers, while the header and the logo are rendered inside a small test router,
 * because they need navigation and a running screen. Header supplies the shared scroll value that
 * BackdropHeader takes, and the logo tests put a series in the shared query cache before
 * rendering.
 */
import { Image as ExpoImage } from 'expo-image';
import { Stack } from 'expo-router';
import { fireEvent, screen, testRouter } from 'expo-router/testing-library';
import { Image, StyleSheet } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { renderRoutes } from '@/app-shell/test-utils/render-routes';
import { ThemeOverride } from '@/packages/ui';
import { settings } from '@/platform/settings';
import { queryClient, seriesQueryOptions } from '@/sdk';

import { BackdropHeader } from './backdrop-header';
import { backBarOffset, fitLogo, stretchTransform } from '@/components/backdrop-layout';
import { SeriesLogo } from './series-logo';
import { series } from '@/components/test-utils/test-records';

// Negative offsets are a pull past the top. The pairs fit a shift of half the offset and a scale
// of 1 + pull / 400: a pull of 100 gives -50 and 1.25. From 0 upwards the layer stays as it is.
describe('the picture stretch', () => {
  it.each([
    [-100, { translateY: -50, scale: 1.25 }],
    [-400, { translateY: -200, scale: 2 }],
    [0, { translateY: 0, scale: 1 }],
    [250, { translateY: 0, scale: 1 }],
  ])('at offset %p moves and scales the layer by %p', (scrollY, expected) => {
    expect(stretchTransform(scrollY)).toEqual(expected);
  });

  it.each([-100, 0, 250])('moves the back bar with offset %p, so it stays at the top', (scrollY) => {
    expect(backBarOffset(scrollY)).toBe(scrollY);
  });
});

describe('fitLogo', () => {
  // The height is about 133.3. An aspect of 4 needs 300 / 4 = 75, which fits, so the width
  // decides. An aspect of 1 would need 300, which is too tall, so the height decides.
  const box = { width: 300, height: 400 / 3 };
  it.each([
    ['a wide logo takes the width', 4, { width: 300, height: 75 }],
    ['a square logo takes the height', 1, { width: 400 / 3, height: 400 / 3 }],
    ['no logo takes the box', null, box],
  ])('%s', (_name, aspect, expected) => {
    const fitted = fitLogo(box, aspect);
    // 400 / 3 has no exact binary value, hence the comparison by closeness.
    expect(fitted.width).toBeCloseTo(expected.width);
    expect(fitted.height).toBeCloseTo(expected.height);
  });
});

/**
 * A component is needed because useSharedValue is a hook. The 0.5 opacity differs from both blur
 * opacities, so a test can tell which style was applied.
 */
function Header(props: { blurhash?: string; path?: string }) {
  const scrollY = useSharedValue(0);
  return <BackdropHeader color="#335577" scrollY={scrollY} {...props} style={{ opacity: 0.5 }} />;
}

describe('BackdropHeader', () => {
  it.each([
    ['light', 0.7],
    ['dark', 0.4],
  ] as const)('draws a blurred hash at its %s opacity, without the picture or its style', (theme, opacity) => {
    renderRoutes(
      {
        index: () => (
          <ThemeOverride theme={theme}>
            <Header blurhash="LEHV6nWB2yk8pyo0adR*.7kCMdnj" path="/still.jpg" />
          </ThemeOverride>
        ),
      },
      '/',
    );
    expect(StyleSheet.flatten(screen.getByTestId('backdrop-blur').props.style).opacity).toBe(opacity);
    // Both a hash and a path are given, so a single image proves that the hash replaces the
    // picture instead of lying under it.
    expect(screen.UNSAFE_getAllByType(ExpoImage)).toHaveLength(1);
    expect(screen.queryByLabelText('Open image in lightbox')).toBeNull();
  });

  it('draws the picture of a path at the backdrop quality, with the given style, and opens it in the light-box', () => {
    // Answers synchronously with a fixed size, so the test waits for no image lookup.
    jest.spyOn(Image, 'getSize').mockImplementation((_, success) => success(1280, 720));
    renderRoutes({ index: () => <Header path="/still.jpg" /> }, '/');
    const [image] = screen.UNSAFE_getAllByType(ExpoImage);
    expect(image.props.source).toEqual({ uri: `${settings.imageUrl}/t/p/w1280/still.jpg` });
    expect(StyleSheet.flatten(image.props.style).opacity).toBe(0.5);
    fireEvent.press(screen.getByLabelText('Open image in lightbox'));
    expect(screen.getByTestId('lightbox-backdrop')).toBeTruthy();
  });

  it('shows Back only on a screen with one beneath it in its stack', async () => {
    renderRoutes({ _layout: Stack, index: () => <Header />, next: () => <Header /> }, '/');
    expect(screen.queryByLabelText('Back')).toBeNull();
    testRouter.push('/next');
    // The pushed screen arrives asynchronously, so this waits for it. It also fails if two Back
    // buttons match.
    expect(await screen.findByLabelText('Back')).toBeTruthy();
  });
});

it('without a path or a hash the band shows the tint alone', () => {
  function Plain() {
    const scrollY = useSharedValue(0);
    return <BackdropHeader color="#335577" scrollY={scrollY} />;
  }
  renderRoutes({ index: () => <Plain /> }, '/');
  expect(StyleSheet.flatten(screen.getByTestId('backdrop-picture').props.style).backgroundColor).toBe('#335577');
  expect(screen.queryByTestId('backdrop-blur')).toBeNull();
});

describe('SeriesLogo', () => {
  afterEach(() => queryClient.clear());

  it.each([
    ['the logo, labelled with the name', { path: '/logo.png', aspect_ratio: 4 }, [`${settings.imageUrl}/t/p/w500/logo.png`]],
    ['the name without a logo', null, []],
  ])('shows %s', (_name, logo, uris) => {
    // Seeding the cache first lets the expectations run right after the render, without waiting
    // for a request.
    queryClient.setQueryData(seriesQueryOptions({ id: 12 }).queryKey, series({ id: 12, name: 'Northern Lights', logo }));
    renderRoutes({ index: () => <SeriesLogo id={12} /> }, '/');
    // The query form returns an empty list when there is no image, which the case without a logo
    // expects; the get form would throw.
    expect(screen.UNSAFE_queryAllByType(ExpoImage).map((node) => (node.props.source as { uri: string }).uri)).toEqual(uris);
    if (logo) expect(screen.getByLabelText('Northern Lights')).toBeTruthy();
    else expect(screen.getByText('Northern Lights')).toBeTruthy();
  });
});
