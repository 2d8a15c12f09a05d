import type { AppRoute } from '@/app-shell/app-router';
import { getCode, getEpisodeCode } from '@/components/codes';
import type { Mention, Notification, Review } from '@/sdk';
import { mentionedMembers } from '@/features/reviews';

/** A run of a notification's text line; the bold ones are the names of things. */
export type TextRun = { text: string; bold?: boolean };

export type NotificationActivity = Notification['activity'];

/** Where a tap leads, with the record that fills the route. */
export type Destination = { route: AppRoute; entity: Readonly<Record<string, unknown>> };

type Reviewed = Pick<Review, 'reviewable' | 'series'>;

/** The reviewed title as a review's subject: the series, or the series and the season or episode code. */
export function getReviewSubject(review: Reviewed): string {
  const { reviewable, series } = review;
  if (reviewable.type === 'Series') return reviewable.name;
  if (reviewable.type === 'Season') return `${series.name} ${getCode('S', reviewable.number)}`;
  return `${series.name} ${getEpisodeCode(reviewable)}`;
}

const bold = (text: string): TextRun => ({ text, bold: true });

type Thing = { type: string } & Record<string, unknown>;

/** How a text line names a liked or commented thing: "review of X", "list NAME", ... */
export function thingPhrase(thing: Thing | null | undefined): TextRun[] {
  switch (thing?.type) {
    case 'Review':
      return [{ text: 'review of ' }, bold(getReviewSubject(thing as unknown as Reviewed))];
    case 'List':
      return [{ text: 'list ' }, bold(String(thing.name))];
    case 'FeatureRequest':
      return [{ text: 'feature request ' }, bold(String(thing.title))];
    case 'CommentReactionActivity': {
      const commented = thing.reactable as Thing | undefined;
      const author = (commented?.user as { name?: string } | undefined)?.name;
      const onWhat = commented && commented.type !== 'CommentReactionActivity' ? thingPhrase(commented) : [];
      return [{ text: 'comment on ' }, bold(author ? author : 'someone'), { text: "'s" }, { text: ' ' }, ...onWhat];
    }
    default:
      return [];
  }
}

/**
 * Whether a comment mentions the viewer. The mentions are "Mention" records whose own id is no
 * member's: the member is the "User" mention's subject (or, in older records, the entry itself).
 */
export function mentionsViewer(mentions: readonly Mention[] | undefined, viewerId: string | number | null): boolean {
  if (viewerId === null) return false;
  return mentionedMembers(mentions).some((member) => String(member.id) === String(viewerId));
}

export type LineContext = {
  viewerId: string | number | null;
  /** The possessive word for a member's pronouns ("her", "their"). */
  possessive: (pronouns: string | null | undefined) => string;
};

/** The text line of a notification, by the kind of its activity; nothing for an unknown kind. */
export function notificationLine(activity: NotificationActivity, { viewerId, possessive }: LineContext): TextRun[] {
  switch (activity.type) {
    case 'Follow':
      return [{ text: 'Followed you' }];
    case 'Review':
      return [{ text: `Mentioned you in ${possessive(activity.user?.pronouns)} review of` }, { text: ' ' }, bold(getReviewSubject(activity))];
    case 'LikeReactionActivity':
      return [{ text: 'Liked your ' }, ...thingPhrase(activity.reactable as unknown as Thing)];
    case 'CommentReactionActivity':
      if (mentionsViewer(activity.rich_content?.mentions, viewerId)) return [{ text: 'Mentioned you in a comment' }];
      return [{ text: 'Commented on your ' }, ...thingPhrase(activity.reactable as unknown as Thing)];
    case 'FeatureRequest': {
      const own = viewerId !== null && String(activity.user?.id) === String(viewerId);
      return [{ text: `Updated ${own ? 'your' : 'the'} feature request ` }, bold(activity.title)];
    }
    default:
      return [];
  }
}

const THING_ROUTES: Record<string, AppRoute> = { Review: '/review/[id]', List: '/list/[id]', FeatureRequest: '/requests/[id]' };

/** The page of a liked or commented thing; a liked comment leads to what it is on. */
export function thingDestination(thing: Thing | null | undefined): Destination | null {
  if (!thing) return null;
  if (thing.type === 'CommentReactionActivity') {
    const commented = thing.reactable as Thing | undefined;
    return commented?.type === 'CommentReactionActivity' ? null : thingDestination(commented);
  }
  const route = THING_ROUTES[thing.type];
  return route ? { route, entity: thing } : null;
}

/** Where a tap on the notification's row leads, or null when it only marks it read. */
export function notificationDestination(activity: NotificationActivity): Destination | null {
  switch (activity.type) {
    case 'Follow':
      return { route: '/u/[username]', entity: activity.user };
    case 'Review':
      return { route: '/review/[id]', entity: activity };
    case 'LikeReactionActivity':
    case 'CommentReactionActivity':
      return thingDestination(activity.reactable as unknown as Thing);
    case 'FeatureRequest':
      return { route: '/requests/[id]', entity: activity };
    default:
      return null;
  }
}
