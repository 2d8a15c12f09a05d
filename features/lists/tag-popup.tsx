/*
 * Draws a card of tag suggestions above a text field and reports the tag picked. The member's tags
 * are loaded into a map by id and copied into the search index of `tag-search`; a search returns
 * ids, which the map turns back into tags. The card's height comes from the window position of a
 * zero-height anchor, so it is 0 until that has been measured. The index is shared between mounted
 * popups, so each one takes out what it put in.
 */
import { useInfiniteQuery } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useCurrentUser } from '@/app-shell/auth-provider';
import { usePageLoop } from '@/components/page-loop';
import { easeOutSmooth, Motion, Text, Touchable, useScreenInsets } from '@/packages/ui';
import { useInfiniteData, usersTagsInfiniteQueryOptions, type Tag } from '@/sdk';

import { TagLockup } from '@/components/tag-lockup';
import { addToTagIndex, placeholderTag, removeFromTagIndex, tagPopupHeight, tagSuggestions } from './tag-search';

export type TagPopupProps = {
  /** The text typed; the popup draws nothing while it is empty. */
  query: string;
  /** The names already chosen. */
  currentTags: readonly string[];
  /**
   * Receives a loaded tag or, from the "Create" row, a placeholder whose id is the typed text, so
   * a caller should rely on the name alone.
   */
  onSelect: (tag: Tag) => void;
};

const CARD_IN = { duration: 0.15, easing: easeOutSmooth } as const;
/**
 * On iOS a view that clips its children clips its own shadow too, so the shadow goes on the outer
 * view and the rounded clipping on the one inside.
 */
const CARD_SHADOW = Platform.OS === 'ios' ? { shadowColor: '#000', shadowOpacity: 0.08, shadowRadius: 12, shadowOffset: { width: 0, height: 4 } } : undefined;

/** The member's own tags, every page, kept in the shared search index while this popup is mounted. */
function useMemberTags(): ReadonlyMap<string, Tag> {
  const viewer = useCurrentUser();
  const username = viewer?.username ?? '';
  // Without a signed-in member the name is empty and nothing is requested. "always" refetches on
  // mount and on focus even while the cached pages count as fresh.
  const query = useInfiniteQuery({
    ...usersTagsInfiniteQueryOptions({ user_username: username }),
    enabled: username !== '',
    refetchOnMount: 'always',
    refetchOnWindowFocus: 'always',
  });
  usePageLoop(query);
  const tags = useInfiniteData(query);
  const byId = useMemo(() => new Map(tags.map((tag) => [tag.id, tag])), [tags]);
  // The clean-up must release the very array that was added, since the index counts holders per
  // id. When the map changes, the old tags are released before the new ones are added, so a
  // deleted tag drops out.
  useEffect(() => {
    const added = [...byId.values()];
    addToTagIndex(added);
    return () => removeFromTagIndex(added);
  }, [byId]);
  return byId;
}

/**
 * Suggests the member's tags for the typed text and offers to create it. It sits just above the
 * field it serves and fills the room up to 72 points below the top inset; touches beside its card
 * reach what lies beneath.
 */
export function TagPopup({ query, currentTags, onSelect }: TagPopupProps) {
  const loaded = useMemberTags();
  const insets = useScreenInsets();
  const anchor = useRef<View>(null);
  const [anchorY, setAnchorY] = useState<number | null>(null);
  const suggestions = useMemo(() => tagSuggestions(query, currentTags, loaded), [query, currentTags, loaded]);
  // With the anchor at 400 and a top inset of 50 this gives 400 - (50 + 72) = 278; an anchor at
  // 100 gives 0, not -22.
  const height = anchorY === null ? 0 : tagPopupHeight(anchorY, insets.top);

  // The anchor stays mounted while the query is empty, so its position can be known before typing
  // starts. Being 0 high with the card fixed to its bottom edge, it lets the card grow upwards
  // without moving the field.
  return (
    <View ref={anchor} onLayout={() => anchor.current?.measureInWindow((_x, y) => setAnchorY(y))} className="relative h-0 w-full" style={{ zIndex: 10 }} pointerEvents="box-none">
      {query === '' ? null : (
        <View pointerEvents="box-none" className="absolute inset-x-0 bottom-0 justify-end" style={{ height }} testID="tag-popup">
          <Motion initial={{ opacity: 0, y: 5 }} animate={{ opacity: 1, y: 0 }} transition={CARD_IN} style={[{ maxHeight: height }, CARD_SHADOW]} className="mx-3">
            <View className="overflow-hidden rounded-2xl border-black/15 bg-primary dark:border-white/15" style={{ maxHeight: height, borderWidth: StyleSheet.hairlineWidth }}>
              <View className="bg-white/5">
                <ScrollView style={{ flexGrow: 0 }} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="always" keyboardDismissMode="none">
                  {suggestions.create ? (
                    <PopupRow onPress={() => onSelect(placeholderTag(query))} testID="tag-popup-create">
                      <Text weight="medium" color="secondary">
                        Create
                      </Text>
                      <TagLockup tag={placeholderTag(query)} size="md" clip />
                    </PopupRow>
                  ) : null}
                  {suggestions.hits.map((id) => {
                    // A hit carries only an id, so the full tag to draw and report is looked up
                    // here.
                    const tag = loaded.get(id);
                    // A tag another popup indexed, not among this member's loaded tags.
                    if (!tag) return null;
                    return (
                      <PopupRow key={id} onPress={() => onSelect(tag)} testID="tag-popup-row">
                        <TagLockup tag={tag} size="md" clip />
                      </PopupRow>
                    );
                  })}
                </ScrollView>
              </View>
            </View>
          </Motion>
        </View>
      )}
    </View>
  );
}

/**
 * The scroll view around the rows lets taps persist, so the first tap presses a row instead of
 * just dismissing the keyboard.
 */
function PopupRow({ onPress, testID, children }: { onPress: () => void; testID: string; children: React.ReactNode }) {
  return (
    <Touchable accessibilityRole="button" haptic="light" scale={0.98} highlight onPress={onPress} testID={testID}>
      <View className="flex-row items-center gap-1.5 p-2.5">{children}</View>
    </Touchable>
  );
}
