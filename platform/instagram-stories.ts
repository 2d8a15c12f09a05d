import { Linking, Platform } from 'react-native';
import type { Social } from 'react-native-share';

import { settings } from './settings';

/**
 * What a story share hands Instagram: a sticker over a two-colour ground, or a whole picture as the
 * story's ground; either with the link the story points back to.
 */
export type StoryShare = { attributionUrl: string } & (
  | {
      /** The sticker picture as a data URI. */
      stickerImage: string;
      backgroundTopColor: string;
      backgroundBottomColor: string;
    }
  | {
      /** The story's whole picture as a data URI. */
      backgroundImage: string;
    }
);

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
      const social = library.Social.INSTAGRAM_STORIES as Social.InstagramStories;
      await library.shareSingle(
        'backgroundImage' in story
          ? { social, appId, backgroundImage: story.backgroundImage, attributionURL: story.attributionUrl }
          : {
              social,
              appId,
              stickerImage: story.stickerImage,
              attributionURL: story.attributionUrl,
              backgroundTopColor: story.backgroundTopColor,
              backgroundBottomColor: story.backgroundBottomColor,
            },
      );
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
