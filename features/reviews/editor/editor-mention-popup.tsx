import { keepPreviousData, useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { useDebounce } from 'use-debounce';

import { useScrollPaging } from '@/components/page-loop';
import { UserLockup } from '@/components/user-lockup';
import { filtersFollowingQueryOptions, searchUsersInfiniteQueryOptions, useInfiniteData, type User } from '@/sdk';

import type { EditorV2Handle } from './editor-v2';
import { PopupList, type PopupInsets } from './editor-popup';

const MENTION_DEBOUNCE_MS = 100;

export type EditorPopupProps = { editor: EditorV2Handle; insets?: PopupInsets };

/** Completes an "@" with a member: those followed while nothing is typed, else a member search. */
export function EditorV2MentionPopup({ editor, insets }: EditorPopupProps) {
  const suggestion = editor.suggestion?.type === 'mention' ? editor.suggestion : null;
  const query = suggestion?.query ?? '';
  const [debounced] = useDebounce(query, MENTION_DEBOUNCE_MS);
  const following = useQuery({ ...filtersFollowingQueryOptions(), enabled: suggestion !== null });
  // The previous answer stays up while the next query loads, so the list never flashes empty.
  const search = useInfiniteQuery({ ...searchUsersInfiniteQueryOptions({ q: debounced }), enabled: suggestion !== null, placeholderData: keepPreviousData });
  const found = useInfiniteData(search);
  const members: User[] = query === '' ? (following.data ?? []) : found;
  // Those followed come whole; only a search pages.
  const loader = useScrollPaging(query !== '' ? search : null);

  if (!suggestion || members.length === 0) return null;
  return (
    <PopupList
      suggestion={suggestion}
      insets={insets}
      data={members}
      keyExtractor={(member) => String(member.id)}
      onEndReached={loader.onEndReached}
      renderRow={(member) => <UserLockup user={member} />}
      onSelect={(member) => editor.selectSuggestion({ type: 'mention', mention: { type: 'User', id: member.id, label: member.username } })}
      testID="mention-popup"
    />
  );
}
