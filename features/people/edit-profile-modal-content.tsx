import { zodResolver } from '@hookform/resolvers/zod';
import { useIsMutating, useMutation, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';
import { FormProvider, useForm, useWatch } from 'react-hook-form';
import { useDebounce } from 'use-debounce';

import { useCurrentUser } from '@/app-shell/auth-provider';
import { usernameProblem } from '@/app-shell/text-rules';
import { DiscardSheet, useDiscardQuestion } from '@/components/discard-sheet';
import { selectMediaOrToast } from '@/components/select-media';
import { ContentModal, SaveAction, toast, type OpenStateProps } from '@/packages/ui';
import { useFocusNotifyOnChangeProps } from '@/sdk/focus';
import { getFileUrl, UPLOAD_AVATAR_MUTATION_KEY, updateAccountMutationOptions, uploadAvatarMutationOptions, userExistsQueryOptions } from '@/sdk';

import { accountDefaults, accountSchema, isChanged, isUsernameTaken, isValid, toAccountUpdate, type AccountUpdate } from './account-form';
import { EditProfileForm, type UsernameStatus } from './edit-profile-form';

export type EditProfileModalContentProps = Pick<OpenStateProps, 'open' | 'onOpenChange'> & {
  onUnmount?: () => void;
  onOpenSettings: () => void;
};

const CHECK_QUIET_MS = 300;

/**
 * The availability of the typed username, asked 300 ms after the last keystroke. Answers are
 * cached per name, so going back to an earlier one asks nothing.
 */
function useUsernameCheck(typed: string, own: string | undefined): UsernameStatus {
  const [settled] = useDebounce(typed, CHECK_QUIET_MS);
  // A username the rule refuses is never asked about: it could not be had whatever the answer.
  const askable = usernameProblem(settled) === null;
  const notifyOnChangeProps = useFocusNotifyOnChangeProps();
  const check = useQuery({ ...userExistsQueryOptions({ username: settled }), enabled: askable, notifyOnChangeProps });
  if (usernameProblem(typed) !== null) return 'invalid';
  if (!askable || check.isLoading || settled !== typed) return 'pending';
  return isUsernameTaken(typed, own, check.data) ? 'taken' : 'free';
}


/** The profile editor: the signed-in member's avatar, names, pronouns, bio, links and pinned list. */
export function EditProfileModalContent({ open = false, onOpenChange, onUnmount, onOpenSettings }: EditProfileModalContentProps) {
  const member = useCurrentUser();
  const defaults = accountDefaults(member);
  const form = useForm<AccountUpdate>({ resolver: zodResolver(accountSchema), defaultValues: defaults, mode: 'onSubmit' });
  const values = useWatch({ control: form.control }) as AccountUpdate;
  const update = useMutation(updateAccountMutationOptions);
  const upload = useMutation(uploadAvatarMutationOptions);
  const uploadsRunning = useIsMutating({ mutationKey: UPLOAD_AVATAR_MUTATION_KEY }) > 0;
  const toSettings = useRef(false);
  const picking = useRef(false);

  // The form's defaults are what it last started from. A newer record of the member (a refetch,
  // an answer arriving) starts it again only while the member has changed nothing, so typing is
  // never wiped; an unchanged form holds no upload of its own, so none is lost either.
  const startKey = JSON.stringify(defaults);
  const startAgain = useCallback(() => form.reset(JSON.parse(startKey) as AccountUpdate), [form, startKey]);
  useEffect(() => {
    const current = form.formState.defaultValues as AccountUpdate;
    if (JSON.stringify(current) === startKey || isChanged(form.getValues(), current)) return;
    startAgain();
  }, [startKey, startAgain, form]);

  // Each opening starts from the member's record as it is now.
  const wasOpen = useRef(open);
  useEffect(() => {
    if (open && !wasOpen.current) startAgain();
    wasOpen.current = open;
  }, [open, startAgain]);

  const usernameStatus = useUsernameCheck(values.username ?? '', member?.username);
  const changed = isChanged(values, form.formState.defaultValues as AccountUpdate);
  const blocked = !changed || !isValid(values) || usernameStatus !== 'free' || uploadsRunning;
  const busy = update.isPending || update.isSuccess;

  const setOpen = (next: boolean) => onOpenChange?.(next);

  const discard = useDiscardQuestion({ unsaved: changed && !update.isSuccess, setOpen });

  const save = () => {
    if (blocked || busy) return;
    void form.handleSubmit((valid) => {
      update.mutate(toAccountUpdate(valid), {
        onSuccess: () => {
          setOpen(false);
          requestAnimationFrame(() => toast('Profile updated'));
        },
      });
    })();
  };

  const pickAvatar = async () => {
    // One upload at a time: a later pick's answer could otherwise lose to an earlier one's.
    if (upload.isPending || picking.current) return;
    picking.current = true;
    const [file] = await selectMediaOrToast({ max: 1, aspect: 'square' }).finally(() => (picking.current = false));
    if (!file) return;
    const set = (name: 'avatar_key' | 'avatar_url', value: string | null) => form.setValue(name, value, { shouldDirty: true, shouldValidate: true });
    const avatar = { ...file, type: file.type ?? 'image/jpeg' };
    set('avatar_url', getFileUrl(avatar));
    upload.mutate(
      { avatar },
      {
        onSuccess: ({ key }) => set('avatar_key', key),
        onError: () => {
          toast('Failed to upload', { variant: 'error' });
          set('avatar_url', null);
        },
      },
    );
  };

  const openSecurity = () => {
    toSettings.current = true;
    setOpen(false);
  };

  // Closed (its slide-out over): the next opening starts clean, and the settings open if asked for.
  const closed = () => {
    update.reset();
    startAgain();
    onUnmount?.();
    if (toSettings.current) {
      toSettings.current = false;
      requestAnimationFrame(onOpenSettings);
    }
  };

  return (
    <ContentModal title="Edit Profile" open={open} onOpenChange={discard.requestOpenChange} onUnmount={closed} action={<SaveAction enabled={!blocked} busy={busy} onPress={save} color="brand" testID="edit-profile-save" />}>
      <FormProvider {...form}>
        <EditProfileForm member={member} usernameStatus={usernameStatus} uploading={upload.isPending} onPickAvatar={() => void pickAvatar()} onOpenSecurity={openSecurity} />
      </FormProvider>
      <DiscardSheet {...discard.sheet} editing />
    </ContentModal>
  );
}
