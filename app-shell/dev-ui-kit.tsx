/*
 * Builds a demonstration page whose buttons open an alert, a sheet with several screens, nested
 * modals, a toast and an animated box. The page component holds the open state of the sheet and
 * both modals, and callbacks from the overlays write their outcome into one status text on the
 * page. Inside the sheet, a link's `to` refers to the `name` of a `SheetScreen`, so the two must
 * be changed together. The exported wrapper checks the build flag before the page and its hooks
 * are mounted.
 */
import { Redirect } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { useAnimatedReaction, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  AlertSheet,
  AnimatePresence,
  AlertSheetContent,
  Button,
  ContentModal,
  Motion,
  SheetLink,
  SheetList,
  SheetRoot,
  SheetScreen,
  Text,
  toast,
  useContentIndexStore,
  useSheetRouter,
  type ButtonVariant,
} from '@/packages/ui';

import { devToolsEnabled } from './config';

/**
 * `testID` marks the whole page and `titleTestID` only its heading. The first and second screens
 * share the heading ID "dev-sheet-screen", so the heading's text tells which of them is showing.
 */
export type DemoPageProps = { title: string; titleTestID?: string; testID?: string; children: ReactNode };

/** A screen of a demonstration sheet: its semibold heading, then its text and buttons one under another. */
export function DemoPage({ title, titleTestID, testID, children }: DemoPageProps) {
  return (
    <View className="gap-3 p-4" testID={testID}>
      <Text as="h3" weight="semibold" testID={titleTestID}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * A given `className` replaces the default as a whole: passing only "gap-1" also drops the default
 * padding.
 */
export type DemoSectionProps = {
  caption: string;
  /** The section's spacing: the gap under the caption and the room around it. */
  className?: string;
  children: ReactNode;
};

/** A captioned group of a development page: a small secondary caption over the pieces it shows. */
export function DemoSection({ caption, className = 'gap-3 px-4 py-3', children }: DemoSectionProps) {
  return (
    <View className={className}>
      <Text as="small" weight="semibold" color="secondary">
        {caption}
      </Text>
      {children}
    </View>
  );
}

export type DemoLinkProps = { to: string; variant?: ButtonVariant; testID: string; children: string };

/** A button that opens another screen of the sheet. */
export function DemoLink({ to, variant, testID, children }: DemoLinkProps) {
  // The button has no press handler of its own; the navigation comes from the link around it.
  return (
    <SheetLink to={to}>
      <Button variant={variant} testID={testID}>
        {children}
      </Button>
    </SheetLink>
  );
}

/** The second screen of the demo sheet, with the router's operations on buttons. */
function SecondScreen() {
  // The hook is called in a component rendered below `SheetRoot`, where the sheet's router is in
  // reach. `canGoBack` only picks the sentence shown; the Back button stays enabled either way.
  const { back, close, canGoBack } = useSheetRouter();
  return (
    <DemoPage title="Second screen" titleTestID="dev-sheet-screen">
      <Text color="secondary">{canGoBack ? 'An earlier screen lies behind this one.' : 'First screen.'}</Text>
      <Button variant="secondary" onPress={back} testID="dev-sheet-back">
        Back
      </Button>
      <DemoLink to="confirm" variant="secondary-danger" testID="dev-sheet-confirm">
        Remove
      </DemoLink>
      <Button onPress={close} testID="dev-sheet-close">
        Close
      </Button>
    </DemoPage>
  );
}

/**
 * Gives "Row 1" to "Row 40", as the index starts at 0. The strings are unique, which lets the list
 * use each row as its own key. Made once at module level, the array stays the same across renders.
 */
const ROWS = Array.from({ length: 40 }, (_, index) => `Row ${index + 1}`);

/** A full-height screen with the sheet's list, its sticky header and the offset it reports. */
function ListScreen() {
  const { back } = useSheetRouter();
  // The offset is a shared value, so scrolling changes it without rendering this component; only
  // the boolean below is React state.
  const scrollY = useSharedValue(0);
  const [scrolled, setScrolled] = useState(false);
  // Reduces the offset to a boolean and compares it with the previous one. Offsets 0, 12 and 300
  // give false, true and true, so the header changes once, on leaving the top. A negative offset
  // from overscroll still counts as the top. On the first run `before` is null, so `false` is sent
  // once, which matches the initial state.
  useAnimatedReaction(
    () => scrollY.get() > 0,
    (now, before) => {
      // On native platforms the reaction runs on the UI thread, where a React setter can't be
      // called directly, so the call is scheduled on the React Native thread. Without the
      // comparison, each new offset would schedule one.
      if (now !== before) scheduleOnRN(setScrolled, now);
    },
  );
  return (
    <SheetList
      data={ROWS}
      keyExtractor={(row) => row}
      scrollY={scrollY}
      stickyHeader={
        <View className="flex-row items-center justify-between p-4 bg-primary">
          <Text weight="semibold" testID="dev-list-scrolled">
            {scrolled ? 'Scrolled' : 'At the top'}
          </Text>
          <Button size="sm" variant="secondary" onPress={back} testID="dev-list-back">
            Back
          </Button>
        </View>
      }
      renderItem={({ item }) => <Text style={{ padding: 16 }}>{item}</Text>}
    />
  );
}

function DevUiKitScreen() {
  const [modalOpen, setModalOpen] = useState(false);
  // Separate from the outer modal's state, because the second modal opens while the first stays
  // open beneath it.
  const [innerOpen, setInnerOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Holds the latest outcome only: "removed" gives way to "sheet closed" when the sheet's
  // `onUnmount` runs.
  const [status, setStatus] = useState('idle');
  // The condition on this value sits inside `AnimatePresence`, which stays mounted. Moved around
  // it, the condition would remove both at once and leave nothing to play the box's `exit`
  // movement.
  const [motionShown, setMotionShown] = useState(false);
  // Raised through the updater form, so two movements that end before the next render still count
  // as two.
  const [motionEnds, setMotionEnds] = useState(0);
  // Like the screens of the tabs, the page dims behind an open content modal.
  const covered = useContentIndexStore((state) => state.index > 0);

  // The dimming is on the inner view, so the black of the outer one shows through at opacity 0.4.
  // The sheet and the content modal are siblings of that inner view; placed inside it, they could
  // be dimmed along with the page.
  return (
    <View className="flex-1 bg-black">
      <View className="flex-1 bg-primary px-4 pt-16 gap-3" style={covered ? { opacity: 0.4 } : undefined}>
        <Text as="h2" weight="semibold">
          Design system
        </Text>
        <Text testID="dev-status">{status}</Text>
        <Button onPress={() => setModalOpen(true)} testID="dev-open-modal">
          Content modal
        </Button>
        <AlertSheet
          trigger={
            <Button variant="danger" testID="dev-open-alert">
              Alert sheet
            </Button>
          }
          title="Delete list?"
          description="The list and everything in it will be removed."
          action="Delete"
          onAccept={() => setStatus('alert accepted')}
        />
        <Button variant="secondary" onPress={() => setSheetOpen(true)} testID="dev-open-sheet">
          Sheet with screens
        </Button>
        <Button variant="secondary" onPress={() => toast('Saved', { variant: 'success' })} testID="dev-toast">
          Toast
        </Button>
        <Button variant="secondary" onPress={() => setMotionShown((shown) => !shown)} testID="dev-motion-toggle">
          {motionShown ? 'Remove the box' : 'Show a box'}
        </Button>
        <Text testID="dev-motion-ends">{`Movements ended: ${motionEnds}`}</Text>
        <AnimatePresence>
          {motionShown && (
            <Motion
              key="box"
              testID="dev-motion"
              className="h-12 rounded-xl bg-green"
              initial={{ opacity: 0, y: '50%' }}
              animate={{ opacity: 1, y: 0 }}
              exit={{ opacity: 0, x: -40 }}
              transition={{ duration: 0.8 }}
              onAnimateEnd={() => setMotionEnds((count) => count + 1)}
            />
          )}
        </AnimatePresence>
      </View>

      <SheetRoot open={sheetOpen} onOpenChange={setSheetOpen} initial="index" onUnmount={() => setStatus('sheet closed')}>
        <SheetScreen name="index">
          <DemoPage title="First screen" titleTestID="dev-sheet-screen">
            <DemoLink to="second" testID="dev-sheet-next">
              Next
            </DemoLink>
            <DemoLink to="list" variant="secondary" testID="dev-sheet-list">
              List
            </DemoLink>
          </DemoPage>
        </SheetScreen>
        <SheetScreen name="second">
          <SecondScreen />
        </SheetScreen>
        <SheetScreen name="list" fullHeight>
          <ListScreen />
        </SheetScreen>
        <SheetScreen name="confirm">
          <AlertSheetContent
            title="Remove everything?"
            description="A confirmation as a later screen of the sheet."
            action="Remove"
            requireConfirmation={false}
            onAccept={() => setStatus('removed')}
          />
        </SheetScreen>
      </SheetRoot>

      <ContentModal title="Content modal" open={modalOpen} onOpenChange={setModalOpen} onUnmount={() => setStatus('modal closed')}>
        <View className="p-4 gap-3">
          <Text testID="dev-modal-body">Inside the content modal</Text>
          <Button variant="secondary" onPress={() => setInnerOpen(true)} testID="dev-open-inner-modal">
            Another modal
          </Button>
        </View>
        <ContentModal title="Second modal" open={innerOpen} onOpenChange={setInnerOpen}>
          <View className="p-4">
            <Text testID="dev-inner-modal-body">Stacked over the first</Text>
          </View>
        </ContentModal>
      </ContentModal>
    </View>
  );
}

/** A page that shows the motion, sheets, modals and toasts of the design system; reached by URL only. */
export function DevUiKit() {
  // The check stands in a component without hooks, so returning early skips none, and with the
  // flag off none of the page's state or overlays is created.
  if (!devToolsEnabled) return <Redirect href="/" />;
  return <DevUiKitScreen />;
}
