import { zodResolver } from '@hookform/resolvers/zod';
import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { ScrollView, View } from 'react-native';
import { useDebounce } from 'use-debounce';

import { useCurrentUser } from '@/app-shell/auth-provider';
import { TEXT_LIMITS, USERNAME_TAKEN } from '@/app-shell/text-rules';
import { Image, useSingleWrite } from '@/components';
import { selectMedia } from '@/components/select-media';
import { baseColors, Button, CheckmarkIcon, CloseIcon, EmojiAddIcon, LengthCount, Pressable, Scale, Spinner, Text, TextInput, UserIcon } from '@/packages/ui';
import { getFileUrl, updateAccountMutationOptions, userExistsQueryOptions, type UploadFile } from '@/sdk';

import { initialName, isUsernameAskable, profileSchema, usernameStatus, type ProfileValues } from './profile-form';
import { RidingActions, StepFrame, useStepBodyInset, useSuccessOnce, type OnboardingStepProps } from './step-frame';

const SETTLE_MS = 300;
const GREEN = { color: baseColors.green } as const;
const DANGER = { color: baseColors.danger } as const;
const EMOJI = { color: 'white', opacity: 0.8 } as const;
const CHANGED = { shouldDirty: true, shouldValidate: true } as const;
/** Both fields: one line in the h2 style, typed as it stands. */
const FIELD = { as: 'h2', weight: 'semibold', leading: 'none', autoCapitalize: 'none', autoCorrect: false } as const;

/** Name, username (looked up while typing) and picture, saved together by "Continue". */
export function Profile({ onSuccess }: OnboardingStepProps) {
  const member = useCurrentUser();
  // Fixed at mount: a later refresh of the record neither refills the form nor moves the focus.
  const [start] = useState(() => ({ name: initialName(member?.name), own: member?.username ?? null }));
  const form = useForm<ProfileValues>({
    resolver: zodResolver(profileSchema),
    mode: 'onChange',
    defaultValues: { name: start.name, username: '', avatar: null },
  });
  const values = useWatch({ control: form.control }) as ProfileValues;
  const { isValid, errors } = form.formState;

  const [settled] = useDebounce(values.username, SETTLE_MS);
  const check = useQuery({
    ...userExistsQueryOptions({ username: settled }),
    // A username the rule refuses ("   ", "<script>") is never asked about: it could not be had.
    enabled: isUsernameAskable(settled),
    // The server has the last word when the update is sent: a failed check counts as free at once.
    retry: false,
  });
  const status = usernameStatus({
    username: values.username,
    settled,
    own: member?.username,
    loading: check.isLoading,
    exists: check.data?.exists,
  });

  const update = useMutation(updateAccountMutationOptions);
  const done = useSuccessOnce(onSuccess);
  // A second press while the update runs would send it twice, and one after it succeeded again:
  // only a failure lets the member press once more.
  const single = useSingleWrite({ keepAfterSuccess: true });
  const save = ({ name, username, avatar }: ProfileValues) =>
    // The picture goes only when one was picked: an empty part would remove the one the member has.
    single.run(() => update.mutateAsync({ name, username, ...(avatar ? { avatar: avatar as UploadFile } : {}) }))?.then(done, () => {
      // The form keeps what was typed; the shared failure notice has told the member.
    });

  const pickAvatar = async () => {
    // A cancel, or a library that fails to open, leaves the picture as it was.
    const [file] = await selectMedia({ max: 1, aspect: 'square' }).catch(() => []);
    if (file) form.setValue('avatar', file, CHANGED);
  };

  const bottom = useStepBodyInset();
  return (
    <StepFrame
      icon={UserIcon}
      title="Tell us about yourself"
      actions={
        <RidingActions>
          <Button onPress={() => void form.handleSubmit(save)()} disabled={!isValid || status.running || status.taken} testID="step-continue">
            Continue
          </Button>
        </RidingActions>
      }
    >
      <ScrollView
        keyboardDismissMode="interactive"
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerClassName="px-6 pt-8"
        contentContainerStyle={{ paddingBottom: bottom }}
      >
        <View className="flex-row gap-5">
          <AvatarButton file={values.avatar} onPress={() => void pickAvatar()} />
          <View className="flex-1 gap-5">
            <View className="gap-1">
              <Text as="small" weight="semibold" color="secondary">
                Your name
              </Text>
              <TextInput
                {...FIELD}
                defaultValue={start.name}
                onChangeText={(text) => form.setValue('name', text, CHANGED)}
                maxLength={TEXT_LIMITS.memberName}
                autoComplete="name"
                placeholder="Jamie Rivers"
                aria-label="Your name"
                autoFocus={start.name === ''}
                testID="profile-name"
              />
              <LengthCount length={values.name.length} max={TEXT_LIMITS.memberName} />
              {errors.name?.message ? <FieldProblem text={errors.name.message} testID="profile-name-problem" /> : null}
            </View>
            <View className="gap-1">
              <Text as="small" weight="semibold" color="secondary">
                Choose a username
              </Text>
              <View className="flex-row items-center gap-1">
                <Text as="h2" leading="tight">
                  @
                </Text>
                <View className="flex-1">
                  <TextInput
                    {...FIELD}
                    value={values.username}
                    onChangeText={(text) => form.setValue('username', text, CHANGED)}
                    maxLength={TEXT_LIMITS.username}
                    autoComplete="username"
                    textContentType="username"
                    placeholder="jrivers"
                    aria-label="Choose a username"
                    autoFocus={start.name !== ''}
                    testID="profile-username"
                  />
                </View>
                <View className="size-6 items-center justify-center">
                  {values.username !== '' ? <Availability mark={status.problem !== null ? 'invalid' : status.running ? 'running' : status.taken ? 'taken' : 'free'} /> : null}
                </View>
              </View>
              {/* Said as it stands, so that a disabled Continue is never left without a reason. */}
              {values.username !== '' && (status.problem ?? (status.taken ? USERNAME_TAKEN : null)) ? (
                <FieldProblem text={status.problem ?? USERNAME_TAKEN} testID="profile-username-problem" />
              ) : null}
            </View>
          </View>
        </View>
      </ScrollView>
    </StepFrame>
  );
}

function Availability({ mark }: { mark: 'running' | 'taken' | 'invalid' | 'free' }) {
  if (mark === 'running') {
    return (
      <View testID="username-checking">
        <Spinner color="white" className="size-5" />
      </View>
    );
  }
  return (
    <View className="size-6" testID={`username-${mark}`}>
      {mark === 'free' ? <CheckmarkIcon style={GREEN} /> : <CloseIcon style={DANGER} />}
    </View>
  );
}

function FieldProblem({ text, testID }: { text: string; testID: string }) {
  return (
    <Text as="small" style={DANGER} testID={testID}>
      {text}
    </Text>
  );
}

function AvatarButton({ file, onPress }: { file: ProfileValues['avatar']; onPress: () => void }) {
  const [pressed, setPressed] = useState(false);
  return (
    <Pressable
      onPress={onPress}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      accessibilityRole="button"
      aria-label="Choose a picture"
      testID="profile-avatar"
    >
      <Scale pressed={pressed}>
        <View className="size-24 items-center justify-center overflow-hidden rounded-full bg-white/15">
          {file ? (
            <Image src={getFileUrl(file as Parameters<typeof getFileUrl>[0])} contentFit="cover" className="absolute inset-0" testID="profile-avatar-image" />
          ) : (
            <View className="size-8">
              <EmojiAddIcon style={EMOJI} />
            </View>
          )}
        </View>
      </Scale>
    </Pressable>
  );
}
