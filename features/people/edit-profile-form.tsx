/*
 * Draws the fields of the profile editor and ties them to one react-hook-form form of
 * AccountUpdate values that the parent provides through FormProvider. The fields watch their
 * values from that form and write changes back through useSetField, so nothing is saved here. The
 * parent hands down what the form cannot know: the member's record, the username status, whether
 * an avatar is uploading, and what to do when the avatar or the security link is pressed. Problems
 * reach the screen by three paths: the form's recorded errors, the username status, and a direct
 * schema check for the website. The pinned-list choice also runs its own paged query.
 */
import { useInfiniteQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useFormContext, useFormState, useWatch } from 'react-hook-form';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { useIsAuthenticated } from '@/app-shell/auth-provider';
import { TEXT_LIMITS, USERNAME_RULE, USERNAME_TAKEN } from '@/app-shell/text-rules';
import { Avatar } from '@/components/avatar';
import { ListLockup, ListSkeleton } from '@/components/list-lockup';
import { usePageLoop } from '@/components/page-loop';
import {
  BlueskyIcon,
  CheckmarkIcon,
  ChevronRightIcon,
  CloseIcon,
  LengthCount,
  LetterboxdIcon,
  QueryStates,
  RadioRow,
  RemoveBadge,
  SafeAreaBottom,
  SheetRoot,
  SheetScreen,
  Spinner,
  Text,
  TextInput,
  ThreadsIcon,
  Touchable,
  TwitterIcon,
  useSheetRouter,
  useStyleResolver,
  WebIcon,
  type IconComponent,
  placeholderCount,
} from '@/packages/ui';
import { useFocusNotifyOnChangeProps } from '@/sdk/focus';
import { useInfiniteData, usersListsInfiniteQueryOptions, type OwnUser, type User } from '@/sdk';

import { accountSchema, CHECKED_AT_ONCE, WEBSITE_RULE, type AccountUpdate } from './account-form';
import { allPronouns, formatPronouns, type PronounSet } from './pronouns';

/** What the availability check tells the username row; "invalid" is a name the rule refuses, never asked about. */
export type UsernameStatus = 'pending' | 'taken' | 'invalid' | 'free';

/**
 * K ties the value to the named field, so a string for pinned_list_id does not compile.
 */
type SetField = <K extends keyof AccountUpdate>(name: K, value: AccountUpdate[K]) => void;

/** Sets a field as the member changes it; only some fields record their error at once. */
export function useSetField(): SetField {
  // The form comes from context, so a component using this hook has to be rendered inside
  // FormProvider.
  const form = useFormContext<AccountUpdate>();
  // The cast is needed because setValue cannot match a generic K to its own value type; the
  // SetField signature still checks the callers. A field outside CHECKED_AT_ONCE gets its value
  // and dirty mark, but no error is recorded at this point.
  return (name, value) => form.setValue(name, value as never, { shouldDirty: true, shouldValidate: CHECKED_AT_ONCE.has(name) });
}

function FieldLabel({ children }: { children: string }) {
  return (
    <Text as="small" weight="semibold" color="secondary">
      {children}
    </Text>
  );
}

type AvatarFieldProps = { member: User | OwnUser | null; uploading: boolean; onPick: () => void };

/**
 * Chooses the picture from two form values. A preview address wins; without one, an undefined key
 * means the avatar is untouched and the member's current picture is drawn, while any other key
 * passes null to Avatar. So during a first upload the preview shows with the key still undefined,
 * and if that upload fails the parent clears the address and the member's picture comes back. The
 * remove badge is hidden once the key is null, and while an upload runs.
 */
function AvatarField({ member, uploading, onPick }: AvatarFieldProps) {
  const set = useSetField();
  const [name, avatarKey, avatarUrl] = useWatch<AccountUpdate, ['name', 'avatar_key', 'avatar_url']>({ name: ['name', 'avatar_key', 'avatar_url'] });
  return (
    <View className="items-center pt-4">
      <View style={styles.avatar}>
        <Touchable accessibilityRole="button" accessibilityLabel="Change avatar" haptic="light" scale={0.95} onPress={onPick} testID="edit-profile-avatar">
          <View style={[styles.avatar, uploading ? styles.uploading : null]}>
            {avatarUrl ? (
              <Image source={{ uri: avatarUrl }} style={[styles.avatar, styles.round]} testID="edit-profile-avatar-preview" />
            ) : (
              <Avatar name={name} avatar={avatarKey === undefined ? member?.avatar_url : null} textSize="lg" />
            )}
          </View>
          {uploading ? (
            <View pointerEvents="none" style={StyleSheet.absoluteFill} className="items-center justify-center">
              <Spinner style={styles.spinner} className="text-primary" />
            </View>
          ) : null}
        </Touchable>
        {avatarKey !== null && !uploading ? (
          <RemoveBadge
            label="Remove avatar"
            onPress={() => {
              // Null says "remove the avatar", whereas undefined would say "untouched" and bring
              // the member's current picture back.
              set('avatar_key', null);
              // The preview is looked at first, so leaving its address in place would keep drawing
              // the picture that was just removed.
              set('avatar_url', null);
            }}
            className="-left-1 -top-1"
            testID="edit-profile-remove-avatar"
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Turns the status into a spinner, a check mark or a cross. The status is also part of the testID,
 * which is how the tests tell the two crosses apart.
 */
function StatusMark({ status }: { status: UsernameStatus }) {
  const tw = useStyleResolver();
  if (status === 'pending') {
    return (
      <View testID="username-pending">
        <Spinner style={styles.mark} className="text-primary" />
      </View>
    );
  }
  // Only 'free' gets the check mark; 'taken' and 'invalid' share the cross, and the text below the
  // field says which of them it is.
  return (
    <View style={styles.mark} testID={`username-${status}`}>
      {status === 'free' ? <CheckmarkIcon style={[tw('text-green'), styles.mark]} /> : <CloseIcon style={[tw('text-danger'), styles.mark]} />}
    </View>
  );
}

function FieldProblem({ text, testID }: { text: string | undefined; testID: string }) {
  // Undefined is the usual "no problem" value, so callers pass an error message or a table lookup
  // without testing it first.
  if (!text) return null;
  return (
    <Text as="small" color="danger" testID={testID}>
      {text}
    </Text>
  );
}

/**
 * Partial because 'pending' and 'free' have nothing to say; their lookup gives undefined and
 * FieldProblem then draws nothing.
 */
const USERNAME_SAYS: Partial<Record<UsernameStatus, string>> = { invalid: USERNAME_RULE, taken: USERNAME_TAKEN };

/**
 * The name shows the message the form recorded. The username takes its text from the status
 * instead, and uses the form's error only to colour the input.
 */
function NameFields({ usernameStatus }: { usernameStatus: UsernameStatus }) {
  const set = useSetField();
  // Naming the two fields keeps an error in some other field from redrawing these inputs.
  const { errors } = useFormState<AccountUpdate>({ name: ['name', 'username'] });
  const [name, username] = useWatch<AccountUpdate, ['name', 'username']>({ name: ['name', 'username'] });
  return (
    <>
      <View className="gap-1.5">
        <FieldLabel>Your name</FieldLabel>
        <TextInput
          value={name}
          onChangeText={(text) => set('name', text)}
          maxLength={TEXT_LIMITS.memberName}
          autoComplete="name"
          autoCapitalize="none"
          placeholder="Jordan Avery"
          numberOfLines={1}
          testID="edit-profile-name"
        />
        <LengthCount length={name?.length ?? 0} max={TEXT_LIMITS.memberName} testID="edit-profile-name-count" />
        <FieldProblem text={errors.name?.message} testID="edit-profile-name-problem" />
      </View>
      <View className="gap-1.5">
        <FieldLabel>Username</FieldLabel>
        <View className="flex-row items-center gap-1">
          <Text color="secondary">@</Text>
          <TextInput
            value={username}
            onChangeText={(text) => set('username', text)}
            maxLength={TEXT_LIMITS.username}
            autoCapitalize="none"
            autoCorrect={false}
            placeholder="username"
            color={errors.username ? 'danger' : undefined}
            style={styles.grow}
            testID="edit-profile-username"
          />
          <View style={styles.mark} className="items-center justify-center" testID="username-status">
            <StatusMark status={usernameStatus} />
          </View>
        </View>
        {/* Why "Save" is held back, said as it stands. */}
        <FieldProblem text={USERNAME_SAYS[usernameStatus]} testID="edit-profile-username-problem" />
      </View>
    </>
  );
}

/**
 * The link is a Text nested in a Text, so it wraps with the sentence around it.
 */
function SecurityNote({ onOpenSecurity }: { onOpenSecurity: () => void }) {
  return (
    <View className="rounded-xl bg-card px-3 py-2.5">
      <Text as="small" color="secondary">
        {'Manage your account sign-in methods in our new '}
        <Text as="small" color="link" weight="semibold" accessibilityRole="link" onPress={onOpenSecurity} testID="edit-profile-security">
          Security
        </Text>
        {' settings.'}
      </Text>
    </View>
  );
}

/**
 * The choice is written to the form and the sheet closed in one press, with no step to confirm it.
 * It has to be rendered inside the SheetRoot that Pronouns opens, because close comes from that
 * sheet's router.
 */
function PronounChoices() {
  const set = useSetField();
  const { close } = useSheetRouter();
  const current = useWatch<AccountUpdate, 'pronouns'>({ name: 'pronouns' });
  return (
    <View className="pb-4">
      <Text as="h4" weight="semibold" className="px-4 pb-2 pt-1">
        Change pronouns
      </Text>
      {allPronouns.map((value) => (
        <RadioRow
          key={value}
          selected={value === current}
          onPress={() => {
            set('pronouns', value);
            close();
          }}
          className="px-4 py-3"
          testID={`pronoun-${value}`}
        >
          <Text className="flex-1">{formatPronouns(value)}</Text>
        </RadioRow>
      ))}
    </View>
  );
}

/** The pronouns row, and the sheet it opens. */
export function Pronouns() {
  const tw = useStyleResolver();
  const [open, setOpen] = useState(false);
  // An unset value is displayed as 'they_their' in the row, but that fallback is not written to
  // the form, so merely showing it does not count as a change.
  const value = useWatch<AccountUpdate, 'pronouns'>({ name: 'pronouns' }) as PronounSet | undefined;
  return (
    <View className="gap-1.5">
      <FieldLabel>Pronouns</FieldLabel>
      <Touchable accessibilityRole="button" scale={0.95} onPress={() => setOpen(true)} testID="edit-profile-pronouns">
        <View className="flex-row items-center justify-between rounded-xl bg-card px-3 py-2.5">
          <Text>{formatPronouns(value ?? 'they_their')}</Text>
          <View className="size-4 opacity-40">
            <ChevronRightIcon style={tw('w-4 text-primary')} />
          </View>
        </View>
      </Touchable>
      <SheetRoot open={open} onOpenChange={setOpen} initial="pronouns">
        <SheetScreen name="pronouns" title="Change pronouns">
          <PronounChoices />
        </SheetScreen>
      </SheetRoot>
    </View>
  );
}

/**
 * field may be any key of AccountUpdate, not just the text ones, which is why Socials casts the
 * values it reads and writes. A null prefix draws no sign before the input, and url asks for the
 * keyboard made for web addresses.
 */
type SocialRow = { field: keyof AccountUpdate; icon: IconComponent; prefix: string | null; placeholder: string; max: number; url?: boolean };

/**
 * Rows are drawn in this order. The prefix is only drawn beside the input and is not part of the
 * stored value. The field name also builds the testIDs, so 'website' gives edit-profile-website
 * and edit-profile-website-count.
 */
const SOCIAL_ROWS: SocialRow[] = [
  { field: 'letterboxd_username', icon: LetterboxdIcon, prefix: '@', placeholder: 'letterboxd', max: TEXT_LIMITS.handle },
  { field: 'bluesky_username', icon: BlueskyIcon, prefix: '@', placeholder: 'bluesky', max: TEXT_LIMITS.handle },
  { field: 'threads_username', icon: ThreadsIcon, prefix: '@', placeholder: 'threads', max: TEXT_LIMITS.handle },
  { field: 'twitter_username', icon: TwitterIcon, prefix: '@', placeholder: 'twitter', max: TEXT_LIMITS.handle },
  { field: 'website', icon: WebIcon, prefix: null, placeholder: 'Website', max: TEXT_LIMITS.website, url: true },
];

/** The outside handles and the website. */
export function Socials() {
  const tw = useStyleResolver();
  const set = useSetField();
  // Watches the whole form, since the rows look their value up by a field name taken from the
  // table. The price is a redraw of this section on a change to any field.
  const values = useWatch<AccountUpdate>();
  const { errors } = useFormState<AccountUpdate>();
  const website = values.website ?? '';
  // Asks the schema for this one field on every render, so the rule appears and goes away with the
  // typing and does not wait for an error to be recorded. safeParse reports a refusal as a result
  // and does not throw, which a half-typed address needs.
  const websiteRefused = !accountSchema.shape.website.safeParse(website).success;
  return (
    <View className="gap-1.5">
      <FieldLabel>Socials</FieldLabel>
      {SOCIAL_ROWS.map(({ field, icon: Icon, prefix, placeholder, max, url }) => (
        <View key={field} className="flex-row items-center gap-2.5 py-1">
          <View className="size-6 opacity-60">
            <Icon style={tw('w-6 text-primary')} />
          </View>
          {prefix ? <Text color="secondary">{prefix}</Text> : null}
          <TextInput
            value={(values[field] as string | null | undefined) ?? ''}
            onChangeText={(text) => set(field, text as never)}
            maxLength={max}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType={url ? 'url' : 'default'}
            placeholder={placeholder}
            color={errors[field] ? 'danger' : undefined}
            style={styles.grow}
            testID={`edit-profile-${field}`}
          />
          <LengthCount length={((values[field] as string | null | undefined) ?? '').length} max={max} testID={`edit-profile-${field}-count`} />
        </View>
      ))}
      {/* Said as it is typed: visitors could not open the page, so it would not be shown. */}
      {websiteRefused ? (
        <Text as="small" color="danger" testID="edit-profile-website-rule">
          {WEBSITE_RULE}
        </Text>
      ) : null}
    </View>
  );
}

/** The member's lists, one to pin; pressing the pinned one clears the pin. */
function PinnedListChoice({ member }: { member: User | OwnUser | null }) {
  // Reads the member's lists page by page and stores the chosen list's id in pinned_list_id. With
  // list 3 pinned, pressing list 21 stores 21, and pressing 21 again stores null.
  const set = useSetField();
  const authenticated = useIsAuthenticated();
  const notifyOnChangeProps = useFocusNotifyOnChangeProps();
  const pinned = useWatch<AccountUpdate, 'pinned_list_id'>({ name: 'pinned_list_id' });
  const username = member?.username ?? '';
  // Without a signed-in member or a username there is nobody to ask about, so the query stays off.
  const query = useInfiniteQuery({ ...usersListsInfiniteQueryOptions({ username }), enabled: authenticated && username !== '', notifyOnChangeProps });
  // Every page is loaded, one after another, so that any of the member's lists can be pinned.
  usePageLoop(query);
  const lists = useInfiniteData(query);
  return (
    <View className="gap-1.5" testID="edit-profile-pinned">
      <FieldLabel>Pinned list</FieldLabel>
      {/* A failed read is never "No lists, yet": the member would take it for a fact. */}
      <QueryStates
        query={query}
        notFoundFails
        isEmpty={lists.length === 0}
        loading={Array.from({ length: placeholderCount(member?.lists_count, 3) }, (_, index) => (
          <ListSkeleton key={index} />
        ))}
        failed="Couldn't load your lists."
        empty={
          <View className="rounded-xl bg-card px-3 py-2.5" testID="edit-profile-no-lists">
            <Text color="secondary">No lists, yet</Text>
          </View>
        }
        className="rounded-xl bg-card py-3"
        testID="edit-profile-lists"
      >
        {lists.map((list) => (
          <RadioRow
            key={list.id}
            selected={pinned === list.id}
            onPress={() => set('pinned_list_id', pinned === list.id ? null : (list.id as number))}
            className="py-1.5"
            testID="edit-profile-list"
          >
            <View className="flex-1">
              <ListLockup list={list} />
            </View>
          </RadioRow>
        ))}
      </QueryStates>
    </View>
  );
}

export type EditProfileFormProps = {
  member: User | OwnUser | null;
  /**
   * Worked out by the parent from the typed username; the form only displays it.
   */
  usernameStatus: UsernameStatus;
  /**
   * While true, the avatar is dimmed under a spinner and cannot be removed.
   */
  uploading: boolean;
  /**
   * Called on presses during an upload too; the parent is the one that ignores those.
   */
  onPickAvatar: () => void;
  onOpenSecurity: () => void;
};

/** The editor's fields, top to bottom, in one scroll view. */
export function EditProfileForm({ member, usernameStatus, uploading, onPickAvatar, onOpenSecurity }: EditProfileFormProps) {
  const set = useSetField();
  // A bio may be null, but a text input needs a string, so null is shown and counted as an empty
  // text with length 0.
  const bio = useWatch<AccountUpdate, 'bio'>({ name: 'bio' });
  // With "handled", a button or row takes the first tap while the keyboard is up; by default that
  // tap would only put the keyboard away.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" keyboardDismissMode="interactive" contentContainerClassName="gap-5 px-4 pb-4" testID="edit-profile-form">
      <AvatarField member={member} uploading={uploading} onPick={onPickAvatar} />
      <NameFields usernameStatus={usernameStatus} />
      <SecurityNote onOpenSecurity={onOpenSecurity} />
      <Pronouns />
      <View className="gap-1.5">
        <FieldLabel>Bio</FieldLabel>
        <TextInput
          multiline
          value={bio ?? ''}
          onChangeText={(text) => set('bio', text)}
          maxLength={TEXT_LIMITS.bio}
          placeholder="Add a bio..."
          testID="edit-profile-bio"
        />
        <LengthCount length={(bio ?? '').length} max={TEXT_LIMITS.bio} testID="edit-profile-bio-count" />
      </View>
      <Socials />
      <PinnedListChoice member={member} />
      <SafeAreaBottom />
    </ScrollView>
  );
}

/**
 * The round corner of 50 is half the avatar's 100, which makes the preview a circle. The mark has
 * a fixed 24 by 24 box, so the username input keeps its width as the spinner, check and cross take
 * turns.
 */
const styles = StyleSheet.create({
  avatar: { width: 100, height: 100 },
  round: { borderRadius: 50 },
  uploading: { opacity: 0.3 },
  spinner: { width: 20, height: 20 },
  mark: { width: 24, height: 24 },
  grow: { flex: 1 },
});
