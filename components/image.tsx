import { Image as ExpoImage, type ImageContentFit, type ImageProps as ExpoImageProps } from 'expo-image';
import { memo, useMemo } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';

import { cn, SeriesIcon, useAppearance, type IconComponent } from '@/packages/ui';
import type { Season, Series } from '@/sdk';

import { getPosterSrc, quality as qualities, tmdbUrl, type ImageQuality, type PosterSize } from './tmdb';

export type ImageSource = number | string | { uri: string } | null | undefined;

export type ImageProps = Omit<ExpoImageProps, 'source' | 'style' | 'contentFit'> & {
  src?: ImageSource;
  contentFit?: ImageContentFit;
  EmptyIconComponent?: IconComponent;
  className?: string;
  style?: StyleProp<ViewStyle>;
};

/** The foreground colour, black or white by theme, as an icon reads it. */
export function useForeground(): string {
  return useAppearance() === 'dark' ? '#FFFFFF' : '#000000';
}

function PlaceholderIcon({ Icon }: { Icon: IconComponent }) {
  const color = useForeground();
  const iconStyle = useMemo(() => ({ color, width: 18 }), [color]);
  return (
    <View pointerEvents="none" style={styles.placeholderLayer}>
      <View style={styles.placeholder} testID="image-placeholder">
        <Icon style={iconStyle} />
      </View>
    </View>
  );
}

/**
 * A clipping box with an optional placeholder icon under the picture. The recycling key is the
 * source, so that a row reused by a long list never shows the previous row's picture. Drawn again
 * only when its properties change: on the web the picture measures its box on every draw, which
 * costs a layout of the whole page when anything else changed the page in the same task.
 */
export const Image = memo(function Image({ src, contentFit = 'contain', EmptyIconComponent, className, style, ...rest }: ImageProps) {
  const hasSource = src != null && src !== '';
  const source = useMemo(() => (typeof src === 'string' ? { uri: src } : src), [src]);
  return (
    <View className={cn('overflow-hidden', className)} style={style}>
      {EmptyIconComponent ? <PlaceholderIcon Icon={EmptyIconComponent} /> : null}
      {hasSource ? (
        <ExpoImage
          // The picture stands beside the name it shows, so a reader skips it unless told what it shows.
          accessibilityLabel=""
          {...rest}
          // A bundled picture is a module id on devices but an asset record on the web: only a text is an address.
          source={source}
          recyclingKey={typeof src === 'string' || typeof src === 'number' ? String(src) : src.uri}
          contentFit={contentFit}
          contentPosition="center"
          accessibilityIgnoresInvertColors
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </View>
  );
});

export type PosterProps = {
  item?: Pick<Series, 'type' | 'poster_path' | 'custom_poster'> | Pick<Season, 'type' | 'poster_path'> | null;
  size?: PosterSize;
  objectFit?: ImageContentFit;
  className?: string;
  style?: StyleProp<ViewStyle>;
};

/** The 2:3 poster of a series or season, or the faint series icon without one. */
export const Poster = memo(function Poster({ item, size = 'lg', objectFit = 'cover', className, style }: PosterProps) {
  const src = useMemo(() => getPosterSrc(item, size), [item, size]);
  return (
    <Image
      src={src}
      contentFit={objectFit}
      EmptyIconComponent={SeriesIcon}
      className={cn('aspect-[2/3]', className)}
      style={style}
    />
  );
});

export type TmdbImageProps = {
  path?: string | null;
  quality: ImageQuality;
  /** When given it wins over `path`; null shows nothing. */
  url?: string | null;
  /** The box; may hold styles animated on the UI thread. */
  style?: StyleProp<AnimatedStyle<StyleProp<ViewStyle>>>;
  /** The picture inside the box. */
  imageStyle?: StyleProp<ImageStyle>;
  resizeMode?: ImageContentFit;
};

/** A CDN picture filling an animatable clipping box. */
export const TmdbImage = memo(function TmdbImage({ path, quality, url, style, imageStyle, resizeMode = 'cover' }: TmdbImageProps) {
  const src = url !== undefined ? url : path ? tmdbUrl(path, qualities[quality]) : null;
  return (
    <Animated.View style={[styles.clip, style]}>
      {src ? (
        <ExpoImage
          // A new view for each picture, so that the old one never lingers under the new one.
          key={`${quality}:${path ?? ''}:${url ?? ''}`}
          source={{ uri: src }}
          accessibilityLabel=""
          contentFit={resizeMode}
          contentPosition="center"
          accessibilityIgnoresInvertColors
          style={[StyleSheet.absoluteFill, imageStyle]}
        />
      ) : null}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  placeholderLayer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  placeholder: {
    width: '50%',
    minWidth: 12,
    maxWidth: 20,
    aspectRatio: 1,
    opacity: 0.15,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
