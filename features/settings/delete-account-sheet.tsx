import { useMutation } from '@tanstack/react-query';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { View, type TextInput as RNTextInput } from 'react-native';

import { signOutDeletedAccount } from '@/app-shell/auth-mutations';
import { getImpersonatedUserId, useImpersonationActive } from '@/app-shell/impersonation-store';
import { TEXT_LIMITS, trimmedText } from '@/app-shell/text-rules';
import { useSingleWrite } from '@/components/single-write';
import {
  Button,
  ErrorIcon,
  focus,
  LengthCount,
  OneScreenSheet,
  Text,
  TextInput,
  toast,
  useOpenState,
  useStyleResolver,
  type OpenStateProps,
} from '@/packages/ui';
import { deleteAccountMutationOptions } from '@/sdk';

export type DeleteAccountSheetProps = OpenStateProps & {
  /** Opens the sheet when pressed. */
  trigger?: ReactElement;
  /** Called once the account has been deleted. */
  onSuccess?: () => void;
};

const MIN_REASON_LENGTH = 3;

/** Whether the typed reason says something: counted trimmed, as it is sent, and no longer than the server keeps. */
export const reasonGiven = (reason: string): boolean => {
  const length = trimmedText(reason).length;
  return length >= MIN_REASON_LENGTH && length <= TEXT_LIMITS.deleteReason;
};

/**
 * The sheet in which members delete their own account, after saying why. It cannot be closed while
 * the request runs; once the server has deleted the account, the device signs the member out.
 */
export function DeleteAccountSheet({ trigger, onSuccess, open, onOpenChange, initialOpen }: DeleteAccountSheetProps) {
  const [isOpen, setOpen] = useOpenState({ open, onOpenChange, initialOpen });
  const [reason, setReason] = useState('');
  const deletion = useMutation(deleteAccountMutationOptions);
  // Set at the press, before the pending state is drawn: a close request or a second press in the
  // same frame must already see it.
  const single = useSingleWrite();

  const changeOpen = (next: boolean) => {
    if (next) return setOpen(true);
    if (single.pending()) return;
    setReason('');
    deletion.reset();
    setOpen(false);
  };

  const remove = () => {
    if (!reasonGiven(reason) || getImpersonatedUserId() !== null) return;
    void single.run(() =>
      deletion
        .mutateAsync({ reason: trimmedText(reason) })
        .then(() => {
          onSuccess?.();
          void signOutDeletedAccount();
          requestAnimationFrame(() => toast('Account deleted'));
        })
        // The failure notice of writes tells the member; the sheet keeps the reason for another try.
        .catch(() => {}),
    );
  };

  return (
    <OneScreenSheet trigger={trigger} open={isOpen} onOpenChange={changeOpen} title="Is this goodbye?">
      <DeleteAccountForm reason={reason} onReasonChange={setReason} busy={deletion.isPending || deletion.isSuccess} onDelete={remove} />
    </OneScreenSheet>
  );
}

type FormProps = { reason: string; onReasonChange: (reason: string) => void; busy: boolean; onDelete: () => void };

function DeleteAccountForm({ reason, onReasonChange, busy, onDelete }: FormProps) {
  const tw = useStyleResolver();
  const field = useRef<RNTextInput>(null);
  // The request would carry the impersonated member's id and delete their account, not the staff member's.
  const impersonating = useImpersonationActive();
  // The screen mounts each time the sheet opens.
  useEffect(() => focus(field), []);
  return (
    <View className="gap-3 px-4 pb-4 pt-2" testID="delete-account-sheet">
      <View className="size-14 items-center justify-center self-center rounded-full bg-danger/10">
        <View className="size-6">
          <ErrorIcon style={tw('w-6 text-danger')} />
        </View>
      </View>
      <Text as="h4" weight="semibold" align="center">
        Is this goodbye?
      </Text>
      <Text color="secondary" align="center">
        We&apos;ll miss you! Let us know why you&apos;re leaving.
      </Text>
      <View className="rounded-xl bg-card px-3 py-2.5">
        <TextInput
          ref={field}
          value={reason}
          onChangeText={onReasonChange}
          placeholder="What can we do better?"
          returnKeyType="done"
          maxLength={TEXT_LIMITS.deleteReason}
          testID="delete-account-reason"
        />
        <LengthCount length={reason.length} max={TEXT_LIMITS.deleteReason} testID="delete-account-reason-count" />
      </View>
      <Button
        variant="danger"
        busy={busy}
        disabled={busy || impersonating || !reasonGiven(reason)}
        onPress={onDelete}
        style={{ alignSelf: 'stretch' }}
        testID="delete-account-submit"
      >
        Delete account
      </Button>
      {impersonating ? (
        <Text as="small" color="secondary" align="center" testID="delete-account-impersonating">
          Stop impersonating to delete an account
        </Text>
      ) : null}
    </View>
  );
}
