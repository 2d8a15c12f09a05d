/*
 * Checks the sentence and the tap destination of each kind of notification, as read by one viewer,
 * Ada. Small builders wrap shared records into comments, likes and mentions, and a table pairs
 * each activity with its expected text and route. Each row runs through both notificationLine and
 * notificationDestination, so wording and navigation are tested on the same input.
 */
import type { CommentReactionActivity, LikeReactionActivity, Mention, Notification } from '@/sdk';
import { comment, episode, featureRequest, list, review, season, series, user } from '@/sdk/test-utils/records';

import { getPossessiveForm } from './pronouns';
import { notificationDestination, notificationLine } from './notification-texts';

/**
 * Ada is the viewer, so her things read as "your". Grace is the one acting in most sentences, and
 * her single pronoun set makes the possessive a fixed "her", with no draw between forms.
 */
const ada = user({ username: 'ada', name: 'Ada' });
const grace = user({ username: 'grace', name: 'Grace', pronouns: 'she_her' });
const show = series({ id: 3, name: 'Paper Moons' });
const graceList = list({ id: 2, name: 'Best mysteries', user: grace });

/**
 * Ada is the author unless overridden, which is what makes a like of such a comment read "your
 * comment". Overrides are spread last, so a case can replace the user or add rich content.
 */
const commentOn = (reactable: CommentReactionActivity['reactable'], overrides: Partial<CommentReactionActivity> = {}): CommentReactionActivity => ({
  ...comment({ user: ada }),
  type: 'CommentReactionActivity',
  id: 31,
  reactable_type: reactable.type,
  reactable,
  ...overrides,
});

/**
 * The type field of a comment and the reactable_type that points to it differ:
 * "CommentReactionActivity" becomes "CommentReaction", and other kinds keep their name.
 */
const like = (reactable: LikeReactionActivity['reactable']): LikeReactionActivity => ({
  type: 'LikeReactionActivity',
  id: 11,
  user: grace,
  reactable_type: reactable.type === 'CommentReactionActivity' ? 'CommentReaction' : reactable.type,
  reactable,
  created_at: '2024-01-01T00:00:00.000Z',
});

/**
 * The id belongs to the mention record and the member is in subject. The two are set apart so that
 * a case can make the record's id equal Ada's while the subject is Grace.
 */
const mentionOf = (member: typeof ada, id: number): Mention => ({ type: 'Mention', id, subject_type: 'User', subject: member });

/**
 * Joins the runs into plain text, so spacing and order are checked but not which runs are bold.
 */
const line = (activity: Notification['activity']) =>
  notificationLine(activity, { viewerId: ada.id, possessive: getPossessiveForm })
    .map((run) => run.text)
    .join('');

describe('notification texts', () => {
  // Numbers are padded to two digits: season 2 reads S02, and season 1 with episode 4 reads S01
  // E04. Season 0 stands for the specials and reads SP.
  const seasonReview = review({ user: grace, series: show, reviewable_type: 'Season', reviewable: season({ series_id: 3, number: 2 }) });
  const specials = review({ user: grace, series: show, reviewable_type: 'Season', reviewable: season({ series_id: 3, number: 0 }) });
  const episodeReview = review({ user: grace, series: show, reviewable_type: 'Episode', reviewable: episode({ season_number: 1, number: 4 }) });
  const ownReview = review({ id: 7, user: ada, series: show, reviewable: show });
  // The double cast gets a list without a user past the types, to reach the "someone's" wording.
  const orphanList = { ...list({ id: 5, name: 'Nobody’s' }), user: undefined } as unknown as CommentReactionActivity['reactable'];

  // The last column is the route, then the entity if it is not the activity itself; null means
  // there is nowhere to go. A like of a comment leads to the list the comment is on. A mention
  // counts by its subject: with Ada's id on the record but Grace as subject, the line stays
  // "Commented on your review".
  it.each<[string, Notification['activity'], string, unknown]>([
    ['a follow', { type: 'Follow', id: 1, user: grace, followed: ada, created_at: '2024-01-01T00:00:00Z' }, 'Followed you', ['/u/[username]', grace]],
    ['a review mention', seasonReview, 'Mentioned you in her review of Paper Moons S02', ['/review/[id]', seasonReview]],
    ['a mention in a review of specials', specials, 'Mentioned you in her review of Paper Moons SP', ['/review/[id]', specials]],
    ['a mention in an episode review', episodeReview, 'Mentioned you in her review of Paper Moons S01 E04', ['/review/[id]', episodeReview]],
    ['a like of her review', like(ownReview), 'Liked your review of Paper Moons', ['/review/[id]', ownReview]],
    ['a like of her comment on grace’s list', like(commentOn(graceList)), "Liked your comment on Grace's list Best mysteries", ['/list/[id]', graceList]],
    ['a like of a comment on a thing with no author', like(commentOn(orphanList)), "Liked your comment on someone's list Nobody’s", ['/list/[id]', orphanList]],
    ['a comment on her list', commentOn(graceList, { user: grace }), 'Commented on your list Best mysteries', ['/list/[id]', graceList]],
    [
      'a comment that mentions her, on her own review',
      commentOn(ownReview, { user: grace, rich_content: { original: '@ada yes', mentions: [mentionOf(ada, 3101)] } }),
      'Mentioned you in a comment',
      ['/review/[id]', ownReview],
    ],
    [
      'a comment whose mention record shares her id but names someone else',
      commentOn(ownReview, { user: grace, rich_content: { original: '@grace', mentions: [{ ...mentionOf(grace, 0), id: ada.id }] } }),
      'Commented on your review of Paper Moons',
      ['/review/[id]', ownReview],
    ],
    ['an update of her own request', featureRequest({ id: 1, title: 'Dark mode', user: ada }), 'Updated your feature request Dark mode', ['/requests/[id]']],
    ['an update of someone else’s request', featureRequest({ id: 4, title: 'Watch parties', user: grace }), 'Updated the feature request Watch parties', ['/requests/[id]']],
    ['a kind the inbox does not know', { type: 'EpisodeZarvel' } as Notification['activity'], '', null],
  ])('%s', (_name, activity, text, destination) => {
    expect(line(activity)).toBe(text);
    const target = notificationDestination(activity);
    if (destination === null) expect(target).toBeNull();
    else {
      // A tuple with a route alone, as for feature requests, takes the activity as the expected
      // entity.
      const [route, entity = activity] = destination as [string, unknown?];
      expect(target).toEqual({ route, entity });
    }
  });
});
