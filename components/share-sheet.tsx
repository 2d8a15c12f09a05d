import { createContext, Suspense, useContext, useEffect, useEffectEvent, useState, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';
// The router does not export its navigation context; read directly, a sheet outside every
// navigator counts as focused.
import { NavigationContext } from 'expo-router/build/react-navigation/core/NavigationContext';

import { useSearchStore } from '@/core/search-store';
import { PressableSlot } from '@/packages/ui/pressable';
import { SheetRoot, SheetScreen } from '@/packages/ui/sheet-navigator';
import { useOpenState, type OpenStateProps } from '@/packages/ui/use-open-state';
import { screenshots } from '@/platform/screenshots';

import type { MenuTarget } from './action-registry';

export type ShareSheetProps = OpenStateProps & {
  /** Opens the sheet when pressed. */
  trigger: ReactElement;
  /** The record to share; nothing while the host still loads it. */
  target: MenuTarget | null | undefined;
  /** Also open on a device screenshot while the holding screen is focused. */
  openOnScreenshot?: boolean;
};

/** The share screen a sheet shows; the app's root hands it in, so that it loads with its first opening. */
export type RenderShareScreen = (target: MenuTarget | null | undefined) => ReactNode;

const ShareScreenContext = createContext<RenderShareScreen | null>(null);

export function ShareScreenProvider({ render, children }: { render: RenderShareScreen; children: ReactNode }) {
  return <ShareScreenContext.Provider value={render}>{children}</ShareScreenContext.Provider>;
}

/**
 * While the screen is focused, a device screenshot calls `open`. Whether search covers the screen is
 * read when the screen gains focus: a screenshot of the search overlay is no screenshot of this screen.
 */
function useScreenshotOpens(enabled: boolean, open: () => void) {
  const navigation = useContext(NavigationContext);
  const onScreenshot = useEffectEvent(open);
  useEffect(() => {
    if (!enabled) return;
    let remove: (() => void) | null = null;
    const stop = () => {
      remove?.();
      remove = null;
    };
    const start = () => {
      stop();
      if (!useSearchStore.getState().open) remove = screenshots.addListener(() => onScreenshot());
    };
    if (navigation?.isFocused() ?? true) start();
    const unsubscribe = navigation ? [navigation.addListener('focus', start), navigation.addListener('blur', stop)] : [];
    return () => {
      for (const off of unsubscribe) off();
      stop();
    };
  }, [enabled, navigation]);
}

/**
 * The share sheet of a record. Rows of long lists each hold one, so the sheet mounts with its first
 * opening and the share screen loads then; the screenshot listener does not wait for it.
 */
export function ShareSheet({ trigger, target, openOnScreenshot = true, open, onOpenChange, initialOpen }: ShareSheetProps) {
  const [isOpen, setOpen] = useOpenState({ open, onOpenChange, initialOpen });
  const [opened, setOpened] = useState(isOpen);
  if (isOpen && !opened) setOpened(true);
  const renderScreen = useContext(ShareScreenContext);
  const openSheet = () => setOpen(true);
  useScreenshotOpens(openOnScreenshot, openSheet);
  return (
    <>
      <PressableSlot onPress={openSheet}>{trigger}</PressableSlot>
      {opened ? (
        <SheetRoot open={isOpen} onOpenChange={setOpen} initial="share">
          <SheetScreen name="share" title="Share">
            <View testID="share-sheet">
              {renderScreen ? <Suspense fallback={<View className="h-24" />}>{renderScreen(target)}</Suspense> : null}
            </View>
          </SheetScreen>
        </SheetRoot>
      ) : null}
    </>
  );
}
