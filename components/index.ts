// The domain pieces that several features draw. A feature may also import one module by path.
export {
  BUBBLED_ACTIONS,
  ActionRegistryProvider,
  actionList,
  useActionRegistry,
  useActionRegistrySource,
  useRegistryAction,
  type ActionContext,
  type ActionIconProps,
  type ActionRegistry,
  type ActionResult,
  type BubbledAction,
  type ContextMenuAction,
  type MenuRow,
  type MenuTarget,
} from './action-registry';
export {
  ActivityCellShell,
  ActivitySkeleton,
  ActorsSheet,
  activityTime,
  type ActivityCellShellProps,
  type ActivityRecord,
  type ActivitySkeletonProps,
  type ActorsSheetProps,
} from './activity-cell-shell';
export { Avatar, AvatarGroup, AvatarMask, AVATAR_SIZES, getInitial, type AvatarGroupProps, type AvatarProps, type AvatarSize, type AvatarTextSize } from './avatar';
export { CONSTANTS, fitLogo, stretchTransform, backBarOffset } from './backdrop-layout';
export { Background } from './background';
export { BadgeSheet, InlineBadge, isOfficial, OfficialBadgeIcon, type BadgeSheetProps, type BadgeSize, type InlineBadgeProps, type UserBadge } from './badges';
export { Byline, type BylineProps } from './byline';
export { EpisodeCard, SeasonCard, SeriesCard, type EpisodeCardProps, type SeasonCardProps, type SeriesCardProps } from './cards';
export { getCode, getEpisodeCode, getMediaName, getSeasonName } from './codes';
export { ACTIONS_INDEX, ContextMenu, ContextMenuHeader, ContextMenuItem, useMenuRunOnce, type ContextMenuItemProps, type ContextMenuProps } from './context-menu';
export { countries, countryLabel, useCurrentCountry, type Country } from './countries';
export { CountryItem, CountryScreen, CountrySheet, type CountrySheetProps } from './country-sheet';
export { DiscardSheet, useDiscardQuestion, type DiscardQuestion, type DiscardSheetProps } from './discard-sheet';
export { FaceFollow, FacePile, FollowSheet, type FacePileProps, type FollowSheetProps } from './face-pile';
export { ExternalLink, type ExternalLinkProps } from './external-link';
export { GenreGroup, GenreLockup, type GenreGroupProps, type GenreLockupProps } from './genre-lockup';
export { IconBox } from './icon-box';
export { useInstagramInstalled } from './instagram-installed';
export { Image, Poster, TmdbImage, type ImageProps, type PosterProps, type TmdbImageProps } from './image';
export { ItemPoster, type ItemPosterProps } from './item-poster';
export { LikeButton, type LikeButtonProps } from './like-button';
export { ListLockup, ListSkeleton, type ListLockupProps } from './list-lockup';
export { ListPreview, type ListPreviewProps } from './list-preview';
export { EmptyState, LoadError } from './list-states';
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
export { linkTarget, openExternal, openLink, useOpenLink, type LinkNavigate, type LinkTarget } from './open-link';
export { OverlapGroup, type OverlapGroupProps } from './overlap-group';
export { usePageLoop } from './page-loop';
export { PickerList, PickerSheet, type PickerListProps, type PickerSheetProps } from './picker-sheet';
export { PagedIndexScreen, type PagedIndexScreenProps } from './paged-index-screen';
export { ProviderLockup, ProviderMask, ServiceGroup, type ServiceGroupProps } from './providers';
export { getSeriesColor, useSeriesColor } from './series-color';
export { createSingleWrite, useSingleWrite, type SingleWrite, type SingleWriteOptions } from './single-write';
export { ShapeMask, type ShapeMaskProps } from './shape-mask';
export { ShareSheet, type ShareSheetProps } from './share-sheet';
export { StarIcon, type StarIconProps } from './star-icon';
export { aspectRatios, getPersonUrl, getPosterUrl, quality, tmdbSizes, tmdbSrc, type ImageQuality, type PosterSize, type TmdbKind } from './tmdb';
export { TraktBacklink } from './trakt-backlink';
export { UserCard, UserSkeleton, type UserCardProps } from './user-card';
export { UserIndexScreen, type UserIndexScreenProps } from './user-index-screen';
export { UserLockup, type UserLockupProps } from './user-lockup';
