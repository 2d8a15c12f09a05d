// The mutation module: the protocol, and the per-entity mutation options and placeholder builders
// (watches, watchlist, account, follows, reactions, reviews, lists, tags, feature requests), one
// re-export line per module as each lands. Every one of them is built with `mutationOptions`.
export { mutate, mutationOptions } from '../mutation';
export type {
  CacheRegistration,
  MutationContext,
  MutationDefinition,
  ProtocolMutationOptions,
  Register,
  RegistrationResult,
} from '../mutation';
export * from './watches';
export * from './watchlists';
export * from './account';
export * from './favorites';
export * from './follows';
export * from './integrations';
export * from './notifications';
export * from './preferences';
export * from './search-hits';
