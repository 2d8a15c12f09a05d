import { useMutation, useQuery } from '@tanstack/react-query';
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Svg, { Path, Text as SvgText } from '@/packages/ui/svg-kit';

import { useAppRouter } from '@/app-shell/app-router';
import { LocationIcon, Pressable, SectionHeader, Text, useStyleResolver } from '@/packages/ui';
import { seriesStreamsQueryOptions, updateCountryCodeMutationOptions, type Stream } from '@/sdk';

import { countryLabel, useCurrentCountry } from '@/components/countries';
import { CountrySheet } from '@/components/country-sheet';
import { IconBox } from '@/components/icon-box';
import { ProviderLockup } from '@/components/providers';

type ColorStyle = { style?: StyleProp<TextStyle> };

function colorOf(style: StyleProp<TextStyle>): string {
  const color = StyleSheet.flatten(style)?.color;
  return typeof color === 'string' ? color : '#000000';
}

/** The streaming-data provider's wordmark, filled with the colour of `style`. */
export function JustWatch({ style }: ColorStyle) {
  const color = colorOf(style);
  return (
    <View style={style as StyleProp<ViewStyle>} accessible accessibilityRole="image" accessibilityLabel="JustWatch" testID="justwatch">
      <Svg width="100%" height="100%" viewBox="0 0 841 128">
        <SvgText x={0} y={112} fill={color} fontSize={128} fontWeight="700" letterSpacing={-2}>
          JustWatch
        </SvgText>
      </Svg>
    </View>
  );
}

const CENTRE = { x: 10, y: 9.75 };
// The bands run over the top and leave the bottom quarter open, where the cross stands.
const OPEN_HALF_ANGLE = Math.PI / 4;

function band(inner: number, outer: number): string {
  const at = (radius: number, side: -1 | 1) => {
    const x = CENTRE.x + side * radius * Math.sin(OPEN_HALF_ANGLE);
    const y = CENTRE.y + radius * Math.cos(OPEN_HALF_ANGLE);
    return `${x.toFixed(3)} ${y.toFixed(3)}`;
  };
  return `M${at(outer, -1)}A${outer} ${outer} 0 1 1 ${at(outer, 1)}L${at(inner, 1)}A${inner} ${inner} 0 1 0 ${at(inner, -1)}Z`;
}

const BANDS = [band(1.33, 3.33), band(6, 8)];

/** A broadcast sign with a cross beneath it: a series that streams nowhere. */
export function NoStreamIcon({ style }: ColorStyle) {
  const color = colorOf(style);
  return (
    <View style={style as StyleProp<ViewStyle>} testID="no-stream-icon">
      <Svg width="100%" height="100%" viewBox="0 0 20 20">
        {BANDS.map((d) => (
          <Path key={d} d={d} fill={color} />
        ))}
        <Path d="M8 13.75L12 17.75M12 13.75L8 17.75" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
      </Svg>
    </View>
  );
}

/** The "Streaming on" section: where the series streams, for which country, and whose data it is. */
export function Streams({ id }: { id: number }) {
  const tw = useStyleResolver();
  const mark = useMemo(() => [tw('text-primary'), { height: 10, aspectRatio: 841 / 128, opacity: 0.4 }], [tw]);
  return (
    <View className="gap-3 px-3 pb-3 pt-1" testID="streams">
      <View className="flex-row items-center gap-3">
        <View className="flex-1">
          <SectionHeader>Streaming on</SectionHeader>
        </View>
        <LocationSelector />
      </View>
      <StreamList id={id} />
      <View className="flex-row items-center gap-1">
        <Text as="label" weight="regular" color="tertiary" numberOfLines={1}>
          Powered by
        </Text>
        <JustWatch style={mark} />
      </View>
    </View>
  );
}

const SKELETON_ROWS = [0, 1, 2];

/**
 * The services of the series. A failed request keeps the loading rows: "Not available to stream"
 * is a fact about the series, which a failure does not establish.
 */
export function StreamList({ id }: { id: number }) {
  const streams = useQuery(seriesStreamsQueryOptions({ series_id: id }));
  if (!streams.isSuccess) {
    return (
      <View className="gap-3" testID="streams-loading">
        {SKELETON_ROWS.map((row) => (
          <View key={row} className="flex-row items-center gap-2.5" style={{ opacity: (3 - row) / 3 }}>
            <View className="size-10 rounded-xl bg-ink/10" />
            <View className="h-4 w-24 rounded-xl bg-ink/10" />
          </View>
        ))}
      </View>
    );
  }
  if (streams.data.length === 0) return <NoStreams />;
  return (
    <View className="gap-3">
      {streams.data.map((stream) => (
        <StreamCell key={stream.provider.id} stream={stream} />
      ))}
    </View>
  );
}

function NoStreams() {
  const tw = useStyleResolver();
  const iconStyle = useMemo(() => [tw('text-primary'), { width: 24, height: 24, opacity: 0.6 }], [tw]);
  return (
    <View className="min-h-24 flex-row items-center justify-center gap-1.5 rounded-2xl bg-ink/5 p-4" testID="no-streams">
      <NoStreamIcon style={iconStyle} />
      <Text weight="semibold" color="secondary" align="center">
        Not available to stream
      </Text>
    </View>
  );
}

/** One service: its lockup, an "Ads" badge when it shows ads; a tap opens the service's page. */
export const StreamCell = memo(function StreamCell({ stream }: { stream: Stream }) {
  const { navigate } = useAppRouter();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigate('/services/[id]', stream.provider)} className="flex-row items-center gap-2.5">
      <View className="flex-1">
        <ProviderLockup provider={stream.provider} />
      </View>
      {stream.has_ads ? (
        <View className="rounded-md border border-ink/40 px-1 pb-0.5 pt-1" testID="ads-badge">
          <Text as="label" weight="regular" color="secondary" numberOfLines={1}>
            Ads
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
});

/** The country the list is for; a press opens the picker, a pick changes the account's country. */
export function LocationSelector() {
  const country = useCurrentCountry();
  const tw = useStyleResolver();
  const blue = useMemo(() => tw('text-blue'), [tw]);
  const { mutate, isPending } = useMutation(updateCountryCodeMutationOptions);
  const select = useCallback(
    (code: string) => {
      // One account update at a time: a second pick while the first is on its way is dropped.
      if (!isPending) mutate({ country_code: code });
    },
    [mutate, isPending],
  );
  if (!country) return null;
  return (
    <CountrySheet
      value={country.countryCode}
      onSelect={select}
      trigger={
        <Pressable accessibilityRole="button" className="flex-row items-center gap-1" testID="location-selector">
          <IconBox icon={LocationIcon} size={16} colorClassName="text-blue" />
          <Text as="small" weight="medium" numberOfLines={1} style={blue}>
            {countryLabel(country)}
          </Text>
        </Pressable>
      }
    />
  );
}
