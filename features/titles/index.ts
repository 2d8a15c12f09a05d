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
export { PersonDetail } from './person-detail';
export { Meta, type MetaProps } from './person-meta';
export { ChangePosterModal, ChangePosterSheet, SelectedOutline, type ChangePosterModalProps, type ChangePosterSheetProps } from './change-poster-modal';
