/*
 * Offers emojis while the editor has an emoji suggestion open and hands the chosen one back
 * through the editor handle. The app's own emojis are fetched, entered into the search index that
 * the module shares, and then searched together with the native ones for the typed text.
 */
import { useQuery } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { useEffect, useMemo } from 'react';
import { AppState, View } from 'react-native';

import { Text } from '@/packages/ui';
import { emojisQueryOptions } from '@/sdk';

import type { EditorPopupProps } from './editor-mention-popup';
import { PopupList } from './editor-popup';
import { EMOJI_QUERY, emojiResults, getNativeEmojiUnicode, showCustomEmojis, type EmojiResult } from './emoji-search';

/**
 * The kind goes in front because a native and a custom emoji may have the same id, as in
 * "custom:7".
 */
const resultKey = (result: EmojiResult) => `${result.kind}:${result.emoji.id}`;

function EmojiRow({ result }: { result: EmojiResult }) {
  return (
    <View className="flex-row items-center gap-3">
      <View className="h-6 w-6 items-center justify-center">
        {result.kind === 'native' ? (
          <Text style={{ fontSize: 20, lineHeight: 24, transform: [{ scale: 1.1 }] }}>{getNativeEmojiUnicode(result.emoji)}</Text>
        ) : (
          <Image source={{ uri: result.emoji.image.url }} style={{ width: 24, height: 24 }} contentFit="contain" />
        )}
      </View>
      <Text numberOfLines={1} className="flex-1">
        {result.emoji.name}
      </Text>
    </View>
  );
}

/** Completes a ":" with a native emoji or one of the app's own. */
export function EditorV2EmojiPopup({ editor, insets }: EditorPopupProps) {
  // A suggestion of another type counts as none, which keeps this popup closed while a mention is
  // being completed.
  const suggestion = editor.suggestion?.type === 'emoji' ? editor.suggestion : null;
  const query = suggestion?.query ?? '';
  // Asked again at each opening of the composer and each return to the app, however fresh.
  const customs = useQuery({ ...emojisQueryOptions(), refetchOnMount: 'always' });
  const { refetch } = customs;
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void refetch();
    });
    return () => subscription.remove();
  }, [refetch]);

  const list = customs.data;
  // Filled during render so that the search below already sees the new list; an effect would run
  // after the results were computed. Until the fetch gives data, an empty list is indexed.
  const indexed = useMemo(() => showCustomEmojis(list ?? []), [list]);
  // The inner function is the cleanup: the index outlives this component, so the custom emojis are
  // taken out when it unmounts.
  useEffect(() => () => void showCustomEmojis([]), []);
  const results = useMemo(() => (suggestion ? emojiResults(query, indexed) : []), [suggestion, query, indexed]);

  if (!suggestion || !EMOJI_QUERY.test(query) || results.length === 0) return null;
  return (
    <PopupList
      suggestion={suggestion}
      insets={insets}
      data={results}
      keyExtractor={resultKey}
      renderRow={(result) => <EmojiRow result={result} />}
      onSelect={(result) =>
        editor.selectSuggestion(
          result.kind === 'native'
            ? { type: 'emoji', emoji: { type: 'native', value: getNativeEmojiUnicode(result.emoji) } }
            : { type: 'emoji', emoji: { type: 'custom', id: result.emoji.id, name: result.emoji.name, src: result.emoji.image.url } },
        )
      }
      testID="emoji-popup"
    />
  );
}
