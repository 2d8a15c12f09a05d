import { Linking, Platform } from 'react-native';
import type { Social } from 'react-native-share';

import { settings } from './settings';

/** What a story share hands Instagram: the sticker and what surrounds it. */
export type StoryShare = {
  /** The sticker picture as a data URI. */
  stickerImage: string;
  /** The link the story points back to. */
  attributionUrl: string;
  backgroundTopColor: string;
  backgroundBottomColor: string;
};

export interface InstagramStoriesService {
  /** Whether Instagram is on the device; rejects when the system cannot say. */
  isInstalled(): Promise<boolean>;
  /** Hands the story to Instagram; rejects when it refuses or is missing. */
  shareStory(story: StoryShare): Promise<void>;
}

export type LocalInstagramStories = InstagramStoriesService & {
  /** Every story shared so far, in order. */
  readonly shared: readonly StoryShare[];
  /** What later checks answer: installed or not, or an error to reject with. */
  setInstalled(answer: boolean | Error): void;
  clear(): void;
};

type ShareLibrary = Pick<typeof import('react-native-share').default, 'isPackageInstalled' | 'shareSingle' | 'Social'>;
type Opener = Pick<typeof Linking, 'canOpenURL'>;

export type NativeStoryOptions = {
  os?: string;
  loadLibrary?: () => Promise<ShareLibrary>;
  linking?: Opener;
  packageId?: string;
  urlScheme?: string;
  appId?: string;
};

/**
 * react-native-share's story sharing. Asking by package identifier works on Android only; iOS is
 * asked whether it can open Instagram's story scheme, which the app lists among its query schemes.
 */
export function createNativeInstagramStories({
  os = Platform.OS,
  loadLibrary = async () => (await import('react-native-share')).default,
  linking = Linking,
  packageId = settings.instagramPackageId,
  urlScheme = settings.instagramUrlScheme,
  appId = settings.storyAppId,
}: NativeStoryOptions = {}): InstagramStoriesService {
  return {
    async isInstalled() {
      if (os === 'ios') return linking.canOpenURL(`${urlScheme}://`);
      const library = await loadLibrary();
      return (await library.isPackageInstalled(packageId)).isInstalled;
    },
    async shareStory(story) {
      const library = await loadLibrary();
      await library.shareSingle({
        social: library.Social.INSTAGRAM_STORIES as Social.InstagramStories,
        appId,
        stickerImage: story.stickerImage,
        attributionURL: story.attributionUrl,
        backgroundTopColor: story.backgroundTopColor,
        backgroundBottomColor: story.backgroundBottomColor,
      });
    },
  };
}

/** Instagram is "not installed" unless a test says otherwise; shares are kept in memory. */
export function createLocalInstagramStories(): LocalInstagramStories {
  const shared: StoryShare[] = [];
  let installed: boolean | Error = false;
  return {
    get shared() {
      return shared;
    },
    async isInstalled() {
      if (installed instanceof Error) throw installed;
      return installed;
    },
    async shareStory(story) {
      if (installed !== true) throw new Error('Instagram is not installed');
      shared.push(story);
    },
    setInstalled(answer) {
      installed = answer;
    },
    clear() {
      shared.length = 0;
      installed = false;
    },
  };
}

export const localInstagramStories = createLocalInstagramStories();

export const instagramStories: InstagramStoriesService =
  Platform.OS === 'web' || process.env.NODE_ENV === 'test' ? localInstagramStories : createNativeInstagramStories();
