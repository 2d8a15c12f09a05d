// What other features use of the people pages.
export { useFeedStore, type FeedChoice, type FeedKind, type FeedState } from './feed-store';
export { EditProfileModal, type EditProfileModalProps } from './edit-profile-modal';
export { allPronouns, formatPronouns, getPossessiveForm, type PronounSet } from './pronouns';
