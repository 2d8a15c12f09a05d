// The mutation module. Today it exports the protocol only; each per-entity module of mutation
// options and placeholder builders (watches, watchlist, account, follows, reactions, reviews, lists,
// tags, feature requests) adds one re-export line here. Every one of them is built with
// `mutationOptions`.
export { inBackground, mutate, mutationOptions } from '../mutation';
export type {
  CacheRegistration,
  MutationContext,
  MutationDefinition,
  ProtocolMutationOptions,
  Register,
  RegistrationResult,
  WriteMeta,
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
export * from './reactions';
export * from './reviews';
export * from './feature-requests';
export * from './lists';
export * from './tags';
