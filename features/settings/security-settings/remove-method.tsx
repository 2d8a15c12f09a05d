import { useState } from 'react';
import { View } from 'react-native';

import { AlertSheet, Button, MailIcon, PhoneIcon } from '@/packages/ui';
import { authQueryOptions, queryClient, type OwnUser } from '@/sdk';

/** The account record as the cache holds it now, for checks made at the moment of a press. */
function latestAccountRecord(): OwnUser | null {
  return queryClient.getQueryData(authQueryOptions().queryKey) ?? null;
}

const REMOVALS = {
  email: { icon: MailIcon, title: 'Remove email?', description: 'You will no longer be able to sign in with your email address.', action: 'Remove email' },
  phone: { icon: PhoneIcon, title: 'Remove phone?', description: 'You will no longer be able to sign in with your phone number.', action: 'Remove phone' },
} as const;

type RemoveMethodProps = {
  method: keyof typeof REMOVALS;
  /** Whether the "Remove" button shows; the sheet stays, so that it can close after the method has gone. */
  removable: boolean;
  /** Checked again at the accept, against the cache: the record may have changed while the sheet stood open, and this render may not have seen the change yet. */
  stillRemovable: (current: OwnUser) => boolean;
  onRemove: () => void;
};

/** A linked method's "Remove" button, and the question it asks first. */
export function RemoveMethod({ method, removable, stillRemovable, onRemove }: RemoveMethodProps) {
  const [removing, setRemoving] = useState(false);
  const { icon, title, description, action } = REMOVALS[method];
  return (
    <>
      {removable ? (
        <View className="flex-row">
          <Button variant="secondary-danger" size="sm" onPress={() => setRemoving(true)} testID={`security-${method}-remove`}>
            Remove
          </Button>
        </View>
      ) : null}
      <AlertSheet
        open={removing}
        onOpenChange={setRemoving}
        title={title}
        icon={icon}
        description={description}
        action={action}
        requireConfirmation={false}
        onAccept={() => {
          const current = latestAccountRecord();
          if (current && stillRemovable(current)) onRemove();
        }}
        testID={`security-${method}-remove-sheet`}
      />
    </>
  );
}
