import { View } from 'react-native';

import { Image } from '@/components';
import { rewatchY24ProvidersQueryOptions, type RewatchY24Provider } from '@/sdk';

import { useStoryQuery } from '../story-queries';
import { FavouritesScreen, type FavouritesLook } from './favourites-screen';

export const servicesScreenDuration = 7500;

/** A service's app icon in a rounded square on the card colour. */
function AppIcon({ entry, corners }: { entry: RewatchY24Provider; corners: string }) {
  return (
    <View testID={`service-icon-${entry.provider.id}`} className={`size-full overflow-hidden bg-card ${corners}`}>
      <Image src={entry.provider.app_icon_url} contentFit="cover" className="size-full" />
    </View>
  );
}

export const servicesLook: FavouritesLook<RewatchY24Provider> = {
  sticker: 'tv',
  tilt: -6,
  intro: 'Where were your\nshows streaming?',
  introSubtitle: "Let's save you a few bucks in 2025",
  introHold: 1.0,
  introExitDelay: 0,
  heading: (winner) => `${winner.provider.name} is where\nyour shows were at`,
  subline: 'We hope you kept your password\u00a0handy',
  sublineAs: 'h4',
  // The third place's icon is the smallest: smaller corners keep it the same shape.
  podiumThumbnail: (entry, place) => <AppIcon entry={entry} corners={place === 2 ? 'rounded-xl' : 'rounded-2xl'} />,
  rowThumbnail: (entry) => <AppIcon entry={entry} corners="rounded-lg" />,
  label: (entry) => entry.provider.name,
  id: (entry) => String(entry.provider.id),
  count: (entry) => entry.series_count,
};

/** The streaming services the member's shows were on in 2024. */
export function ServicesScreen() {
  const read = useStoryQuery(rewatchY24ProvidersQueryOptions());
  return <FavouritesScreen testID="services-screen" look={servicesLook} entries={read.data} read={read} />;
}
