/*
 * Asks for access to the address book, sends its numbers and e-mail addresses to the server and
 * lists the members found, each with a follow button. The access state steers it all: while
 * undecided a wheel of faces turns, when granted the contacts are read and become the key of a
 * paged query, and when refused the step ends. Continue has two roles, asking for access first and
 * ending the step once access is granted. Both ways of ending go through one shared function, and
 * the rows write follows on their own.
 */
import { FlashList } from '@shopify/flash-list';
import { useInfiniteQuery, useMutation } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

import { UserCard, useSingleWrite } from '@/components';
import { contacts, type DeviceContact } from '@/platform/contacts';
import { useScrollPaging } from '@/components/page-loop';
import { AnimatePresence, Button, easeOutExpo, Motion, Text, YouIcon, type IconProps } from '@/packages/ui';
import {
  contactsInfiniteQueryOptions,
  createFollowMutationOptions,
  deleteFollowMutationOptions,
  useInfiniteData,
  useInfiniteQueries,
  userQueryOptions,
  type Contact,
  type User,
} from '@/sdk';

import { StepFrame, useStepBodyInset, useSuccessOnce, type OnboardingStepProps } from './step-frame';

/**
 * 'undecided' covers a status not read yet, one that failed to be read and one the member has not
 * settled. An undetermined answer to the request itself counts as 'refused'.
 */
type Access = 'undecided' | 'granted' | 'refused';

const POP = { duration: 0.6, easing: easeOutExpo } as const;

/**
 * What is sent to find members: per contact, in the device's order, its numbers then its
 * addresses, as stored. An entry without a value still counts, as the empty text.
 */
export function contactEntries(book: readonly DeviceContact[]): Contact[] {
  // A contact with two numbers and one address gives three entries, and one with neither gives
  // none. Duplicates across contacts are kept.
  return book.flatMap((contact) => [
    ...(contact.phoneNumbers ?? []).map((phone): Contact => ({ type: 'phone', value: phone.number ?? '' })),
    ...(contact.emails ?? []).map((email): Contact => ({ type: 'email', value: email.email ?? '' })),
  ]);
}

/**
 * `filled` comes after the spread, so the outline wins whatever the props carry. Being declared
 * outside the component, the icon keeps its identity between renders and is not remounted.
 */
function OutlineYouIcon(props: IconProps) {
  return <YouIcon {...props} filled={false} />;
}

/** Members among the device's contacts, each with a follow button; with no access the step ends by itself. */
export function Friends({ onSuccess }: OnboardingStepProps) {
  const [access, setAccess] = useState<Access>('undecided');
  // Stays empty until the address book has been read, and also when reading fails; the query below
  // doesn't run for an empty list.
  const [entries, setEntries] = useState<Contact[]>([]);
  const done = useSuccessOnce(onSuccess);

  useEffect(() => {
    // Cleared on unmount, so a status that arrives late changes nothing.
    let live = true;
    contacts.getPermission().then(
      (status) => {
        if (!live) return;
        // 'undetermined' matches neither case and leaves the step waiting for Continue.
        if (status === 'denied') setAccess('refused');
        else if (status === 'granted') setAccess('granted');
      },
      // Unknown status: the member is asked on Continue.
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    // Covers a refusal found at mount and one given when asked, so neither needs a further press.
    if (access === 'refused') done();
    if (access !== 'granted') return;
    let live = true;
    // A failed read is swallowed: the list stays empty, nothing is sent, and Continue can still
    // end the step.
    contacts.getContacts().then(
      (book) => {
        if (live) setEntries(contactEntries(book));
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [access, done]);

  // A ref takes effect at once, so a second press before the next render can't ask twice. It is
  // never set back, because both outcomes of the request move access out of 'undecided'.
  const asking = useRef(false);
  const proceed = () => {
    if (access === 'granted') return done();
    if (asking.current) return;
    asking.current = true;
    contacts.requestPermission().then(
      (status) => setAccess(status === 'granted' ? 'granted' : 'refused'),
      () => setAccess('refused'),
    );
  };

  return (
    <StepFrame
      icon={OutlineYouIcon}
      title="Find friends on Zarvel"
      subtitle="See what everyone's watching"
      actions={
        <Button onPress={proceed} testID="step-continue">
          Continue
        </Button>
      }
    >
      <AnimatePresence>
        {access !== 'granted' ? (
          <Motion key="wheel" className="absolute inset-0 items-center justify-center" exit={{ opacity: 0, scale: 0.7 }} transition={POP}>
            <FriendWheel />
          </Motion>
        ) : null}
      </AnimatePresence>
      {access === 'granted' ? <Matches entries={entries} /> : null}
    </StepFrame>
  );
}

function Matches({ entries }: { entries: Contact[] }) {
  // The entries are part of the query, so it starts once the address book has delivered at least
  // one.
  const query = useInfiniteQuery({ ...contactsInfiniteQueryOptions({ contacts: entries }), enabled: entries.length > 0 });
  const users = useInfiniteQueries(useInfiniteData(query), userOptions);
  const loader = useScrollPaging(query);
  const bottom = useStepBodyInset();
  // A disabled query stays pending, so an empty address book shows nothing here. "No friends
  // (yet!)" appears only after the server has answered with no members.
  if (!query.isSuccess) return null;
  return (
    <Motion className="flex-1" initial={{ opacity: 0, scale: 0.7 }} animate={{ opacity: 1, scale: 1 }} transition={POP}>
      {users.length === 0 ? (
        <View className="mx-6 mt-8 items-center rounded-2xl bg-white/5 p-6">
          <Text weight="semibold" color="tertiary" align="center">
            No friends (yet!)
          </Text>
        </View>
      ) : (
        <FlashList
          data={users}
          keyExtractor={(user) => user.id}
          renderItem={({ item }) => <UserRow user={item} />}
          contentContainerStyle={{ paddingTop: 32, paddingBottom: bottom }}
          showsVerticalScrollIndicator={false}
          {...loader}
        />
      )}
    </Motion>
  );
}

/**
 * Kept outside the component so that its identity is the same in each render. It ties each match
 * to the user query of its username.
 */
const userOptions = (user: User) => userQueryOptions({ username: user.username });

/** One matched member; the row opens nothing, its button follows or unfollows. */
export function UserRow({ user }: { user: User }) {
  const follow = useMutation(createFollowMutationOptions);
  const unfollow = useMutation(deleteFollowMutationOptions);
  // A missing or null value counts as not following.
  const following = user.viewer_has_followed === true;
  const single = useSingleWrite();
  // The choice between the two writes is made from the state at the latest render. Going through
  // `single` means a press during a pending write is dropped, not queued, so a quick double press
  // can't follow and unfollow.
  const press = () =>
    void single.run(() => (following ? unfollow.mutateAsync({ username: user.username }) : follow.mutateAsync({ follow: { followed: { username: user.username } } })));
  // Cancels the card's default press action, which keeps the member on this step.
  const stay = useCallback((event: { preventDefault(): void }) => event.preventDefault(), []);
  return (
    <View className="px-3" testID={`friend-${user.username}`}>
      <UserCard
        user={user}
        contained={false}
        onPress={stay}
        accessory={
          <View style={following ? styles.following : undefined}>
            <Button size="sm" onPress={press} testID={`follow-${user.username}`}>
              {following ? 'Following' : 'Follow'}
            </Button>
          </View>
        }
      />
    </View>
  );
}

const AVATARS = {
  red: require('@/assets/images/avatars/red.png'),
  yellow: require('@/assets/images/avatars/yellow.png'),
  green: require('@/assets/images/avatars/green.png'),
  blue: require('@/assets/images/avatars/blue.png'),
  purple: require('@/assets/images/avatars/purple.png'),
  gray: require('@/assets/images/avatars/gray.png'),
} as const;

/**
 * The diameter of a face, and below it that of the whole wheel; the faces' centres travel on a
 * smaller circle between the two.
 */
const PICTURE = 64;
const RING = 200;
// Places on the ring, as offsets of each picture's centre from the ring's centre.
const SPOTS: [keyof typeof AVATARS, number, number][] = [
  ['red', 0, -1],
  ['yellow', -Math.sin(Math.PI / 3), -0.5],
  ['green', Math.sin(Math.PI / 3), -0.5],
  ['blue', -Math.sin(Math.PI / 3), 0.5],
  ['purple', Math.sin(Math.PI / 3), 0.5],
  ['gray', 0, 1],
];

/** Six faces travelling round a ring, staying upright, while the step waits for access. */
export function FriendWheel() {
  const turn = useSharedValue(0);
  useEffect(() => {
    // Ten seconds a turn at constant speed, without end and without reversing. The jump from 360
    // back to 0 can't be seen, as both are the same angle.
    turn.set(withRepeat(withTiming(360, { duration: 10_000, easing: Easing.linear }), -1, false));
    // The repetition has no end of its own, so unmounting has to stop it.
    return () => cancelAnimation(turn);
  }, [turn]);
  const ring = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.get()}deg` }] }));
  // Turns each face back by the ring's angle: with the ring at 90 degrees a face is at -90 inside
  // it, and so stands upright.
  const upright = useAnimatedStyle(() => ({ transform: [{ rotate: `${-turn.get()}deg` }] }));
  // (200 - 64) / 2 = 68, which keeps whole faces inside the ring. Red at (0, -1) gets left 68 and
  // top 0, so its centre is at (100, 32), 68 above the ring's centre. Yellow gets left of about
  // 9.1 and top 34.
  const radius = (RING - PICTURE) / 2;
  return (
    <Animated.View style={[styles.ring, ring]} testID="friend-wheel">
      {SPOTS.map(([colour, x, y]) => (
        <Animated.View
          key={colour}
          className="absolute items-center justify-center rounded-full bg-white/10"
          style={[{ width: PICTURE, height: PICTURE, left: radius + x * radius, top: radius + y * radius }, upright]}
        >
          <Image source={AVATARS[colour]} style={styles.picture} contentFit="cover" accessibilityLabel="" />
        </Animated.View>
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  following: { opacity: 0.4 },
  ring: { width: RING, height: RING },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2 },
});
