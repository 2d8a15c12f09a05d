export { three } from './app-icons';
export { Avatar, AvatarGroup, AvatarMask, AVATAR_SIZES, getInitial, type AvatarGroupProps, type AvatarProps, type AvatarSize, type AvatarTextSize } from './avatar';
export { CONSTANTS, fitLogo, stretchTransform, backBarOffset } from './backdrop-layout';
export { BackdropHeader, type BackdropHeaderProps } from './backdrop-header';
export { BadgeSheet, InlineBadge, isOfficial, OfficialBadgeIcon, type BadgeSheetProps, type BadgeSize, type InlineBadgeProps } from './badges';
export { Byline, type BylineProps } from './byline';
export { EpisodeCard, SeasonCard, SeriesCard, type EpisodeCardProps, type SeasonCardProps, type SeriesCardProps } from './cards';
export { getCode, getEpisodeCode, getSeasonName } from './codes';
export { Image, Poster, TmdbImage, type ImageProps, type PosterProps, type TmdbImageProps } from './image';
export { ItemPoster, type ItemPosterProps } from './item-poster';
export {
  EpisodeLockup,
  EpisodeSkeleton,
  PersonLockup,
  SeasonLockup,
  SeriesLockup,
  SeriesSkeleton,
  type EpisodeLockupProps,
  type PersonLockupProps,
  type SeasonLockupProps,
  type SeriesLockupProps,
} from './lockups';
export { ProviderLockup, ProviderMask, ServiceGroup, type ServiceGroupProps } from './providers';
export { fileSchema, selectMedia, type SelectedFile, type SelectMediaOptions } from './select-media';
export { getSeriesColor, useSeriesColor } from './series-color';
export { SeriesLogo } from './series-logo';
export { aspectRatios, getPersonUrl, getPosterUrl, quality, tmdbSizes, tmdbSrc, type ImageQuality, type PosterSize, type TmdbKind } from './tmdb';
export { UserLockup, type UserLockupProps } from './user-lockup';
export { CreditItemCell, CreditItemSkeleton, type CreditItemCellProps } from './credit-item-cell';
export { departmentMap, getDepartmentName } from './departments';
export { PeopleFilters, type PeopleFiltersProps } from './people-filters';
export { Meta as PersonMeta, type MetaProps as PersonMetaProps } from './person-meta';
export { ChangePosterModal, ChangePosterSheet, SelectedOutline, type ChangePosterModalProps, type ChangePosterSheetProps } from './change-poster-modal';
export { CreditCell, CreditSkeleton, CreditsList, Loading, type CreditsListProps } from './credits';
export { countries, countryLabel, useCurrentCountry, type Country } from './countries';
export { CountryItem, CountryScreen, CountrySheet, type CountrySheetProps } from './country-sheet';
export { FriendsPreview, FriendsProgress, ProgressItem, SeasonFriendsProgress, type FriendsPreviewProps, type ProgressItemProps } from './friends';
export { Meta as SeriesMeta, SeriesDescriptionList } from './series-meta';
export { JustWatch, LocationSelector, NoStreamIcon, StreamCell, StreamList, Streams } from './streams';

// The screens (series, season, episode, person) are not exported here: their routes import them by
// module, and the pieces other features take from this index never pull a screen back in.
