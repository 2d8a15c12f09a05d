import type { MentionedMember } from '@/packages/ui';
import type { CommentReaction, Mention } from '@/sdk';

/** The members among a comment's mentions, as the rich text reads them. */
export function mentionedMembers(mentions: readonly Mention[] | undefined): MentionedMember[] {
  return (mentions ?? []).flatMap((mention) => {
    if (mention.subject_type === 'User') return [{ id: mention.subject.id, username: mention.subject.username }];
    // Older records list the members themselves.
    const member = mention as unknown as Partial<MentionedMember>;
    return mention.subject === undefined && member.id !== undefined && typeof member.username === 'string' ? [{ id: member.id, username: member.username }] : [];
  });
}

/**
 * The text a reply starts with: the comment's author, then the members it mentions, each once by
 * username, without the member who replies; a trailing space when anyone is left.
 */
export function replyPrefill(comment: Pick<CommentReaction, 'user' | 'rich_content'>, viewerId: number | string | null): string {
  const seen = new Set<string>();
  const names: string[] = [];
  for (const member of [comment.user, ...mentionedMembers(comment.rich_content?.mentions)]) {
    if (seen.has(member.username)) continue;
    seen.add(member.username);
    if (viewerId !== null && String(member.id) === String(viewerId)) continue;
    names.push(`@${member.username}`);
  }
  return names.length > 0 ? `${names.join(' ')} ` : '';
}
