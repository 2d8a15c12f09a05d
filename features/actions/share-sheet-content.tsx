import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { useCurrentUser } from '@/app-shell/auth-provider';
import { useInstagramInstalled } from '@/components';
import {
  ArrowLeftIcon,
  BlueskyIcon,
  CloseIcon,
  DownloadIcon,
  EllipsisIcon,
  IconButton,
  InstagramIcon,
  Text,
  ThemeOverride,
  ThreadsIcon,
  toast,
  TwitterIcon,
  useSheetRouter,
  WebIcon,
} from '@/packages/ui';
import { clipboard } from '@/platform/clipboard';
import { instagramStories } from '@/platform/instagram-stories';
import { photoLibrary } from '@/platform/photo-library';
import { viewCapture } from '@/platform/view-capture';
import type { Episode, List, Person, Review, Season, Series, User } from '@/sdk';

import { CARD_HEIGHT, CARD_WIDTH, ShareCard } from './share-cards';
import { getShareUrl, openCompose, share, type ComposeService } from './share-links';

/** A record the share screen shares; a season or episode detail arrives in its plain form. */
export type ShareTarget = Series | Season | Episode | Review | List | User | Person;

export type ShareSheetContentProps = { target: ShareTarget | null | undefined };

/**
 * How the 600×300 card fits a preview box `width` wide: scaled about its centre, then moved so that
 * its top-left corner meets the box's.
 */
export function previewTransform(width: number): { scale: number; translateX: number; translateY: number } {
  'worklet';
  return { scale: width / CARD_WIDTH, translateX: -(CARD_WIDTH - width) / 2, translateY: -(CARD_HEIGHT - width / 2) / 2 };
}

const STORY_COLOURS = { backgroundTopColor: '#111111', backgroundBottomColor: '#0F2E21' } as const;

function Preview({ target }: { target: ShareTarget }) {
  const width = useSharedValue(CARD_WIDTH);
  const onLayout = useCallback((event: LayoutChangeEvent) => width.set(event.nativeEvent.layout.width), [width]);
  const scaled = useAnimatedStyle(() => {
    const { scale, translateX, translateY } = previewTransform(width.get());
    return { transform: [{ translateX }, { translateY }, { scale }] };
  });
  return (
    <View style={styles.previewBox} onLayout={onLayout} testID="share-preview">
      <Animated.View style={[styles.rounded, scaled]}>
        <ShareCard target={target} />
      </Animated.View>
    </View>
  );
}

/**
 * The share screen of a record, always one screen of a sheet: pushed from a context menu it offers
 * Back to the menu, as a sheet's first screen Close. Save and Copy link close the whole sheet (the
 * menu's, when pushed there); the other actions leave it open.
 */
export function ShareSheetContent({ target }: ShareSheetContentProps) {
  const { canGoBack, back, close } = useSheetRouter();
  const currentUser = useCurrentUser();
  const installed = useInstagramInstalled();
  // The capture sources: the square card for Save, its rounded frame for the story sticker.
  const square = useRef<View>(null);
  const rounded = useRef<View>(null);
  // One capture at a time: a second press while one runs does nothing.
  const capturing = useRef(false);
  const [busy, setBusy] = useState(false);

  const withCapture = useCallback(async (run: () => Promise<void>) => {
    if (capturing.current) return;
    capturing.current = true;
    setBusy(true);
    try {
      await run();
    } catch {
      // A refused permission, a failed capture or story share: nothing to say, the sheet stays.
    } finally {
      capturing.current = false;
      setBusy(false);
    }
  }, []);

  const save = useCallback(() => {
    const view = square.current;
    if (!target || !view) return;
    void withCapture(async () => {
      await photoLibrary.saveImage(await viewCapture.capture(view, 'file'));
      close();
      requestAnimationFrame(() => toast('Saved', { variant: 'success' }));
    });
  }, [target, withCapture, close]);

  const shareStory = useCallback(() => {
    const view = rounded.current;
    if (!target || !view) return;
    void withCapture(async () => {
      const stickerImage = await viewCapture.capture(view, 'data-uri');
      await instagramStories.shareStory({ stickerImage, attributionUrl: getShareUrl(target), ...STORY_COLOURS });
    });
  }, [target, withCapture]);

  const copyLink = useCallback(() => {
    if (!target) return;
    // "Copied" only once the clipboard has it; a refused copy says nothing.
    clipboard.setText(getShareUrl(target)).then(
      () => {
        close();
        requestAnimationFrame(() => toast('Copied', { variant: 'success' }));
      },
      () => undefined,
    );
  }, [target, close]);

  const compose = (service: ComposeService) => () => {
    if (target) void openCompose(service, target, currentUser?.id);
  };

  return (
    <View className="pb-3" testID="share-sheet-content">
      {target ? (
        <View style={styles.offscreen} pointerEvents="none" aria-hidden>
          <ThemeOverride theme="dark">
            <View ref={rounded} collapsable={false} style={styles.rounded} testID="share-capture-rounded">
              <View ref={square} collapsable={false} testID="share-capture">
                <ShareCard target={target} />
              </View>
            </View>
          </ThemeOverride>
        </View>
      ) : null}
      <View className="h-11 flex-row items-center px-3">
        <IconButton icon={canGoBack ? ArrowLeftIcon : CloseIcon} label={canGoBack ? 'Back' : 'Close'} variant="subtle" onPress={back} />
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.title]}>
          <Text weight="semibold" numberOfLines={1}>
            Share
          </Text>
        </View>
      </View>
      {target ? (
        <ThemeOverride theme="dark" className="mx-4 mt-2">
          <Preview target={target} />
        </ThemeOverride>
      ) : (
        <View className="mx-4 mt-2" style={styles.previewBox} />
      )}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerClassName="gap-2 px-4 pt-4" testID="share-actions">
        <IconButton icon={DownloadIcon} label="Save" labelShown size="lg" variant="primary" disabled={busy} onPress={save} />
        <IconButton icon={WebIcon} label="Copy link" size="lg" variant="primary" onPress={copyLink} />
        {installed ? (
          <IconButton icon={InstagramIcon} label="Share to Instagram Stories" size="lg" variant="primary" disabled={busy} onPress={shareStory} />
        ) : null}
        <IconButton icon={ThreadsIcon} label="Share to Threads" size="lg" variant="primary" onPress={compose('threads')} />
        <IconButton icon={BlueskyIcon} label="Share to Bluesky" size="lg" variant="primary" onPress={compose('bluesky')} />
        <IconButton icon={TwitterIcon} label="Share to X (Twitter)" size="lg" variant="primary" onPress={compose('x')} />
        <IconButton icon={EllipsisIcon} label="Share" size="lg" variant="primary" onPress={() => target && void share(target)} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { alignItems: 'center', justifyContent: 'center' },
  // Laid out and drawn at full size, but far from anything the member sees.
  offscreen: { position: 'absolute', left: -10000, top: 0, width: CARD_WIDTH, height: CARD_HEIGHT },
  rounded: { width: CARD_WIDTH, height: CARD_HEIGHT, borderRadius: 36, overflow: 'hidden' },
  previewBox: { width: '100%', aspectRatio: 2, overflow: 'hidden' },
});
