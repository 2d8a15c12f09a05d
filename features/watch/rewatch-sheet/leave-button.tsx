import { ArrowLeftIcon, CloseIcon, IconButton, useSheetRouter } from '@/packages/ui';

/** Back on a later screen, close on the first: the router's back does both. */
export function LeaveButton({ suffix = '', onPress }: { suffix?: string; onPress?: () => void }) {
  const { canGoBack, back } = useSheetRouter();
  return (
    <IconButton
      icon={canGoBack ? ArrowLeftIcon : CloseIcon}
      label={`${canGoBack ? 'Back' : 'Close'}${suffix}`}
      onPress={onPress ?? back}
      testID="rewatch-leave"
    />
  );
}
