import { useQuery } from '@tanstack/react-query';
import { Redirect } from 'expo-router';
import { ScrollView, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { devToolsEnabled } from '@/app-shell/config';
import { DemoSection } from '@/app-shell/dev-ui-kit';
import {
  episodeQueryOptions,
  filtersProvidersQueryOptions,
  personQueryOptions,
  seasonQueryOptions,
  seriesQueryOptions,
  userQueryOptions,
  type User,
} from '@/sdk';

import { AvatarGroup } from '@/components/avatar';
import { BackdropHeader } from './backdrop-header';
import { Byline } from '@/components/byline';
import { EpisodeCard, SeasonCard, SeriesCard } from '@/components/cards';
import { FacePile } from '@/components/face-pile';
import { ItemPoster } from '@/components/item-poster';
import { EpisodeSkeleton, PersonLockup, SeriesSkeleton } from '@/components/lockups';
import { ProviderLockup, ServiceGroup } from '@/components/providers';
import { useSeriesColor } from '@/components/series-color';
import { SeriesLogo } from './series-logo';
import { UserLockup } from '@/components/user-lockup';

const USERNAMES = ['grace', 'ada', 'linus', 'margaret'];

function useMembers(): User[] {
  const grace = useQuery(userQueryOptions({ username: USERNAMES[0] })).data;
  const ada = useQuery(userQueryOptions({ username: USERNAMES[1] })).data;
  const linus = useQuery(userQueryOptions({ username: USERNAMES[2] })).data;
  const margaret = useQuery(userQueryOptions({ username: USERNAMES[3] })).data;
  return [grace, ada, linus, margaret].filter((user): user is User => user !== undefined);
}

/** A development page of the title and member pieces on the sample server's records. */
export function DevTitlesGallery() {
  if (!devToolsEnabled) return <Redirect href="/" />;
  return <Gallery />;
}

function Gallery() {
  const series = useQuery(seriesQueryOptions({ id: 1 })).data;
  const season = useQuery(seasonQueryOptions({ series_id: 1, number: 1 })).data;
  const episode = useQuery(episodeQueryOptions({ series_id: 1, season_number: 1, number: 2 })).data;
  const person = useQuery(personQueryOptions({ id: 1 })).data;
  const providers = useQuery(filtersProvidersQueryOptions()).data;
  const members = useMembers();
  const tint = useSeriesColor(series?.color);
  const scrollY = useSharedValue(0);
  const ready = series && season && episode && person && providers && members.length === USERNAMES.length;

  if (!ready) {
    return (
      <View className="flex-1 gap-3 bg-primary p-4" testID="titles-gallery-loading">
        <SeriesSkeleton />
        <EpisodeSkeleton />
      </View>
    );
  }
  return (
    <ScrollView className="flex-1 bg-primary" testID="titles-gallery">
      <BackdropHeader color={tint} path={series.backdrop_path} scrollY={scrollY}>
        <SeriesLogo id={series.id} />
      </BackdropHeader>
      <DemoSection caption="Cards">
        <SeriesCard series={series} />
        <SeasonCard season={season} />
        <EpisodeCard episode={episode} />
        <PersonLockup person={person} />
      </DemoSection>
      <DemoSection caption="Posters">
        <View className="flex-row gap-3">
          <View className="flex-1">
            <ItemPoster item={series} series={series} />
          </View>
          <View className="flex-1" testID="gallery-season-poster">
            <ItemPoster item={season} series={series} />
          </View>
          <View className="flex-1" testID="gallery-episode-poster">
            <ItemPoster item={episode} series={series} />
          </View>
        </View>
      </DemoSection>
      <DemoSection caption="Members">
        <View testID="gallery-avatars">
          <AvatarGroup users={members} size="xl" />
        </View>
        <FacePile users={members} />
        <Byline users={members.slice(0, 1)} />
        <Byline users={members} />
        <UserLockup user={members[0]} />
      </DemoSection>
      <DemoSection caption="Services">
        <View testID="gallery-services">
          <ServiceGroup providers={providers} max={4} />
        </View>
        <ProviderLockup provider={providers[0]} />
      </DemoSection>
    </ScrollView>
  );
}
