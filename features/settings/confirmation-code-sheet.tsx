import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isFirebaseError } from '@/app-shell/auth-mutations';
import { useSingleWrite } from '@/components/single-write';
import { CODE_LENGTH, useResendCountdown } from '@/features/onboarding';
import {
  Button,
  CloseIcon,
  IconButton,
  OtpInput,
  PhoneIcon,
  SheetRoot,
  SheetScreen,
  SmoothLinearGradient,
  Text,
  useSheetRouter,
  useStyleResolver,
} from '@/packages/ui';

export type ConfirmationCodeScreenProps = {
  /** Confirms the code; settles fulfilled on success, rejected with the auth service's error. */
  onConfirm: (code: string) => Promise<unknown>;
  /** Has a new code sent; settles when the send does. */
  onResend: () => Promise<unknown>;
  /** The number itself must be entered again. */
  onReset: () => void;
};

export type ConfirmationCodeSheetProps = ConfirmationCodeScreenProps & {
  open: boolean;
  onOpenChange: (open: boolean) => void;
};

/** What a refused code leads to; the toasts are the link's own failure notice. */
export type ConfirmFailureEffect = 'number-taken' | 'invalid-code' | 'none';

export function confirmFailureEffect(error: unknown): ConfirmFailureEffect {
  if (!isFirebaseError(error)) return 'none';
  if (error.code === 'auth/credential-already-in-use') return 'number-taken';
  if (error.code === 'auth/invalid-verification-code') return 'invalid-code';
  return 'none';
}

type ConfirmState = 'idle' | 'pending' | 'succeeded' | 'failed';

/** Asks for the code sent to the number the owner holds; confirming, resending and resetting are the owner's. */
export function ConfirmationCodeSheet({ open, onOpenChange, ...screen }: ConfirmationCodeSheetProps) {
  return (
    <SheetRoot open={open} onOpenChange={onOpenChange} initial="index">
      <SheetScreen name="index" title="Verify your phone">
        <ConfirmationCodeScreen {...screen} />
      </SheetScreen>
    </SheetRoot>
  );
}

export function ConfirmationCodeScreen({ onConfirm, onResend, onReset }: ConfirmationCodeScreenProps) {
  const tw = useStyleResolver();
  const { close } = useSheetRouter();
  const [code, setCode] = useState('');
  const [confirmState, setConfirmState] = useState<ConfirmState>('idle');
  const locked = confirmState === 'pending' || confirmState === 'succeeded';
  // The state above lags a render behind a fast second change; the ref does not.
  const single = useSingleWrite({ keepAfterSuccess: true });

  const confirm = (entered: string) => {
    setConfirmState('pending');
    single.run(() => onConfirm(entered))?.then(
      () => {
        setConfirmState('succeeded');
        close();
      },
      (error: unknown) => {
        setConfirmState('failed');
        const effect = confirmFailureEffect(error);
        if (effect === 'number-taken') {
          onReset();
          close();
        } else if (effect === 'invalid-code') {
          setCode('');
        }
      },
    );
  };

  const changeCode = (text: string) => {
    // One confirm per code: nothing is typed over a code being checked or already accepted, so a
    // spent verification is never confirmed twice.
    if (single.pending()) return;
    const next = text.replace(/\D/g, '').slice(0, CODE_LENGTH);
    if (next === code) return;
    setCode(next);
    if (next.length === CODE_LENGTH) confirm(next);
  };

  return (
    <View className="gap-1 p-3" testID="confirmation-code-sheet">
      <View className="z-10 flex-row">
        <IconButton icon={CloseIcon} label="Close" onPress={close} testID="confirmation-code-close" />
      </View>
      <View className="gap-0.5 p-1">
        <View className="-mt-[30px] mb-2 self-center overflow-hidden rounded-2xl bg-card p-2.5">
          <SmoothLinearGradient color={tw('text-primary')} style={styles.badgeGradient} pointerEvents="none" />
          <View style={styles.iconBox}>
            <PhoneIcon style={tw('w-5', 'text-primary')} />
          </View>
        </View>
        <Text as="h3" weight="semibold" align="center">
          Verify your phone
        </Text>
        <Text color="secondary" leading="input" align="center">
          Enter the 6-digit code we sent to you.
        </Text>
      </View>
      <View className="py-4">
        <OtpInput value={code} onValueChange={changeCode} codeLength={CODE_LENGTH} autoFocus label="Enter the 6-digit code we sent to you." />
      </View>
      <ResendButton onResend={onResend} isPending={locked} />
    </View>
  );
}

type ResendButtonProps = { onResend: () => Promise<unknown>; isPending: boolean };

function ResendButton({ onResend, isPending }: ResendButtonProps) {
  // The countdown runs from the opening of the sheet, which follows the send at once.
  const [openedAt] = useState(() => Date.now());
  const seconds = useResendCountdown(openedAt);
  const [sending, setSending] = useState(false);
  const single = useSingleWrite();

  const resend = () => {
    if (seconds > 0 || isPending) return;
    void single.run(() => {
      setSending(true);
      // A failed send is the owner's to tell; the earlier code stays valid.
      return onResend()
        .catch(() => {})
        .finally(() => setSending(false));
    });
  };

  const label = isPending ? 'Verifying' : seconds > 0 ? `Resend code in ${seconds}s` : 'Resend code';
  return (
    <Button variant="secondary" disabled={seconds > 0 || isPending} busy={isPending || sending} onPress={resend} testID="confirmation-code-resend">
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  badgeGradient: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0.1 },
  iconBox: { width: 26, height: 26, opacity: 0.8 },
});
