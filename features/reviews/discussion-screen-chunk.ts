// The lazily loaded entrance of the discussion screen (see lazy-discussion-screen.tsx).
export { DiscussionScreen } from './discussion-screen';
