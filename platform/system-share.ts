import { Platform, Share } from 'react-native';

import { clipboard as appClipboard, type ClipboardService } from './clipboard';

/** The activity type iOS reports for its own "Copy" entry; the web build reports it for its copy as well. */
export const COPY_ACTIVITY = 'com.apple.UIKit.activity.CopyToPasteboard';

/** What the system share sheet is handed: a title (some targets offer it as a subject) and the message. */
export type ShareRequest = { title?: string; message: string };

/**
 * How the share sheet closed. "unknown": the platform reports the same for a share and a dismissal
 * (Android's sheet answers "shared" when it was only closed), so the caller must not claim either.
 */
export type ShareOutcome = { kind: 'shared'; activityType: string | null } | { kind: 'dismissed' } | { kind: 'unknown' };

export interface SystemShareService {
  /** Opens the system share sheet; resolves once it has closed, rejects when it cannot open. */
  share(request: ShareRequest): Promise<ShareOutcome>;
}

export type LocalSystemShare = SystemShareService & {
  /** Every request received so far, in order. */
  readonly requests: readonly ShareRequest[];
  /** The answer of every later request: an outcome, or an error to reject with. */
  respondWith(answer: ShareOutcome | Error): void;
  clear(): void;
};

type ReactNativeShare = Pick<typeof Share, 'share'>;

/** React Native's own sheet, which (unlike expo-sharing) shares text and reports the chosen activity. */
export function createNativeSystemShare(os: string = Platform.OS, share: ReactNativeShare = Share): SystemShareService {
  return {
    async share({ title, message }) {
      const result = await share.share({ title, message }, { subject: title, dialogTitle: title });
      if (os === 'android') return { kind: 'unknown' };
      if (result.action === Share.dismissedAction) return { kind: 'dismissed' };
      return { kind: 'shared', activityType: result.activityType ?? null };
    },
  };
}

type WebNavigator = { share?: (data: { title?: string; text?: string }) => Promise<void> };

/** The Web Share API where the browser has it; elsewhere the message is copied, reported as the copy activity. */
export function createWebSystemShare(
  navigatorOf: () => WebNavigator | undefined = () => globalThis.navigator as WebNavigator | undefined,
  clipboard: ClipboardService = appClipboard,
): SystemShareService {
  return {
    async share({ title, message }) {
      const browser = navigatorOf();
      if (typeof browser?.share !== 'function') {
        await clipboard.setText(message);
        return { kind: 'shared', activityType: COPY_ACTIVITY };
      }
      try {
        await browser.share({ title, text: message });
        return { kind: 'shared', activityType: null };
      } catch (error) {
        // The member closed the browser's sheet.
        if ((error as { name?: string } | null)?.name === 'AbortError') return { kind: 'dismissed' };
        throw error;
      }
    },
  };
}

/** Answers without a sheet: tests say what the member chose. */
export function createLocalSystemShare(): LocalSystemShare {
  const requests: ShareRequest[] = [];
  let answer: ShareOutcome | Error = { kind: 'dismissed' };
  return {
    get requests() {
      return requests;
    },
    async share(request) {
      requests.push(request);
      if (answer instanceof Error) throw answer;
      return answer;
    },
    respondWith(next) {
      answer = next;
    },
    clear() {
      requests.length = 0;
      answer = { kind: 'dismissed' };
    },
  };
}

export const localSystemShare = createLocalSystemShare();

export const systemShare: SystemShareService =
  process.env.NODE_ENV === 'test' ? localSystemShare : Platform.OS === 'web' ? createWebSystemShare() : createNativeSystemShare();
