// What other features use of the people pages.
export { useFeedStore, type FeedChoice, type FeedState } from './feed-store';
export { allPronouns, formatPronouns, getPossessiveForm, type PronounSet } from './pronouns';
