/*
 * Asks for confirmation and then starts a new watch-through of the given series. The press goes
 * through `start` to the create mutation, and success is reported through `onCreate`, which leaves
 * the caller to decide what happens to the screen.
 */
import { useMutation } from '@tanstack/react-query';
import { useCallback } from 'react';
import { View } from 'react-native';

import { Button, FramedIcon, RewatchIcon, Text } from '@/packages/ui';
import { createWatchthroughMutationOptions } from '@/sdk';

import { LeaveButton } from './leave-button';

type CreateScreenProps = { id: string; seriesId: number; onCreate: () => void };

export function CreateScreen({ seriesId, onCreate }: CreateScreenProps) {
  const { mutate, isPending } = useMutation(createWatchthroughMutationOptions);
  // A press while a request is running is ignored, so one rewatch is created at a time. `onCreate`
  // is not called on failure, which leaves the screen up for another try.
  const start = useCallback(() => {
    if (isPending) return;
    mutate({ watchthrough: { series_id: seriesId } }, { onSuccess: () => onCreate() });
  }, [isPending, mutate, seriesId, onCreate]);
  return (
    <View className="gap-4 p-3" testID="rewatch-create">
      <View className="flex-row">
        <LeaveButton />
      </View>
      <View className="items-center gap-1 px-4">
        <View className="mb-2">
          <FramedIcon icon={RewatchIcon} color="brand" />
        </View>
        <Text as="h3" weight="semibold" align="center">
          Ridudir show
        </Text>
        <Text align="center">Start a rewatch to restart your progress.</Text>
        <Text color="secondary" align="center">
          You can always resume your current watchthrough later.
        </Text>
      </View>
      <Button busy={isPending} disabled={isPending} onPress={start} testID="rewatch-start">
        Start rewatch
      </Button>
    </View>
  );
}
