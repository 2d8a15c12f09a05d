/*
 * Lets a member write a feature request from a floating button, by way of a sheet of forum rules
 * as long as no acceptance is stored on the device. `NewRequestFlow` owns the open flags of both
 * overlays, and what must follow a closing waits for that overlay's `onUnmount`. In the form, one
 * `enabled` value goes to both the send button and the send hook. Closing by hand passes through
 * the discard question, while a finished send closes directly.
 */
import { useMutation } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { TEXT_LIMITS } from '@/app-shell/text-rules';
import { DiscardSheet } from '@/components/discard-sheet';
import { localStateOptions, readLocalOption, writeLocalOption } from '@/core/local-state';
import {
  Button,
  ContentModal,
  FeedbackIcon,
  FloatingActionButton,
  FrownIcon,
  HeartIcon,
  LengthCount,
  PlusIcon,
  SafeAreaBottom,
  SheetRoot,
  SheetScreen,
  Text,
  TextInput,
  useSheetRouter,
  useStyleResolver,
  type IconComponent,
} from '@/packages/ui';
import { createFeatureRequestMutationOptions } from '@/sdk';

import { CHANGED, LongTextField, SendAction, useFormModal, useFormSend } from '../modal-send';
import { canSendRequest, emptyRequest, requestSchema } from './request-form';

/** When the member accepted the forum's rules on this device; only whether it is there is read. */
export const acceptedTermsLocalOptions = localStateOptions<string>({ key: 'feature_requests:accepted_terms_at' });

/**
 * Reads the store at each call instead of subscribing to it, so a check made right after the write
 * sees the acceptance without waiting for a render.
 */
const hasAcceptedTerms = () => readLocalOption(acceptedTermsLocalOptions) !== null;

export type RequestTermsProps = {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  onAcceptTerms: () => void;
  /** Once the sheet has finished closing and is gone. */
  onUnmount: () => void;
};

type RuleRowProps = { icon: IconComponent; className: string; fill?: string; children: string };

/**
 * `fill` is a class name that is resolved to a style. It is spread in only when set, so an icon
 * without one receives no `fillStyle` prop at all.
 */
function RuleRow({ icon: Icon, className, fill, children }: RuleRowProps) {
  const tw = useStyleResolver();
  return (
    <View className="flex-row items-center gap-3">
      <View className="size-5">
        <Icon style={tw('w-5', className)} {...(fill ? { fillStyle: tw(fill) } : {})} />
      </View>
      <Text className="flex-1">{children}</Text>
    </View>
  );
}

/**
 * `useSheetRouter` has to be called beneath the `SheetRoot` whose sheet it closes. `RequestTerms`
 * renders that root itself and so sits above it, which is why the content is a component of its
 * own.
 */
function TermsScreen({ onAcceptTerms }: { onAcceptTerms: () => void }) {
  const { close } = useSheetRouter();
  return (
    <View className="gap-5 px-4 pb-4 pt-1" testID="request-terms">
      <Text as="small" weight="semibold" align="center">
        Before you post...
      </Text>
      <View className="gap-4">
        <RuleRow icon={FeedbackIcon} className="text-tertiary">
          This forum is for new features only, not bugs or support
        </RuleRow>
        <RuleRow icon={FrownIcon} className="text-tertiary">
          Check that no one else has requested your feature
        </RuleRow>
        <RuleRow icon={HeartIcon as IconComponent} className="text-green" fill="text-green">
          Consider leaving a donation to support our small team
        </RuleRow>
      </View>
      <Button
        onPress={() => {
          // The acceptance has to be recorded by the time the sheet's `onUnmount` runs, because
          // that handler reads it to decide whether the form opens. Calling this before `close`
          // guarantees the order.
          onAcceptTerms();
          close();
        }}
        testID="request-terms-continue"
      >
        Continue
      </Button>
    </View>
  );
}

/** The forum's three rules, shown until the member has accepted them once on this device. */
export function RequestTerms({ open, onOpenChange, onAcceptTerms, onUnmount }: RequestTermsProps) {
  return (
    <SheetRoot open={open} onOpenChange={onOpenChange} initial="index" onUnmount={onUnmount}>
      <SheetScreen name="index" title="Before you post">
        <TermsScreen onAcceptTerms={onAcceptTerms} />
      </SheetScreen>
    </SheetRoot>
  );
}

export type RequestModalProps = { open: boolean; onOpenChange: (open: boolean) => void };

const REQUEST_DRAFT = { description: 'The request that you wrote will not be saved.', action: 'Discard request' };


/** The new request's form: a title and a description, sent trimmed. */
export function RequestModal({ open, onOpenChange }: RequestModalProps) {
  // `discard.requestOpenChange` stands between the modal and `onOpenChange`: closing a changed
  // form brings up the discard sheet, closing an unchanged one goes through.
  const { form, values, isDirty, isValid, field: titleField, discard } = useFormModal({ schema: requestSchema, empty: emptyRequest, open, setOpen: onOpenChange });
  const create = useMutation(createFeatureRequestMutationOptions);

  // Judged on the text as typed: a title of three spaces makes the form dirty but still gives
  // `false`, while " Offline " with a description is allowed. A pending send turns it off as well.
  const enabled = canSendRequest({ isDirty, isValid, isPending: create.isPending, ...values });
  const send = useFormSend({
    form,
    enabled,
    // The fields arrive here already trimmed, " Offline " as "Offline", so nothing is trimmed
    // again. `mutateAsync` returns a promise that the send hook can wait for and that rejects on
    // failure; `mutate` would return nothing, and a failed send could pass for a finished one.
    write: ({ title, description }) => create.mutateAsync({ feature_request: { title, description } }),
    // Goes to the prop and not through `discard.requestOpenChange`, because the form still holds
    // the sent text at this point and would ask whether to discard it.
    close: () => onOpenChange(false),
    sentMessage: 'Request submitted',
  });

  // Runs once the modal has gone, so the text does not vanish while it is still closing. This
  // component stays mounted in the flow, so without the reset the old title would be there at the
  // next opening; `create.reset` likewise drops the last send's result or error.
  const closed = () => {
    form.reset(emptyRequest());
    create.reset();
  };

  return (
    <ContentModal title="Request Feature" open={open} onOpenChange={discard.requestOpenChange} onUnmount={closed} action={<SendAction enabled={enabled} onPress={send} testID="request-send" />}>
      <View className="flex-1" testID="request-modal">
        <TextInput
          ref={titleField}
          value={values.title}
          onChangeText={(text) => form.setValue('title', text, CHANGED)}
          placeholder="Title"
          maxLength={TEXT_LIMITS.requestTitle}
          numberOfLines={1}
          className="px-4 pt-4"
          testID="request-title-input"
        />
        <LengthCount length={values.title.length} max={TEXT_LIMITS.requestTitle} className="px-4" testID="request-title-count" />
        <LongTextField
          value={values.description}
          onChangeText={(text) => form.setValue('description', text, CHANGED)}
          placeholder="I wish Zarvel..."
          max={TEXT_LIMITS.requestDescription}
          top="pt-3"
          testID="request-description-input"
          countTestID="request-description-count"
        />
        <SafeAreaBottom />
      </View>
      <DiscardSheet {...discard.sheet} draft={REQUEST_DRAFT} />
    </ContentModal>
  );
}

/** The floating "Request feature" button: the rules on the first press on a device, then the form. */
export function NewRequestFlow() {
  const [termsOpen, setTermsOpen] = useState(false);
  const [formOpen, setFormOpen] = useState(false);
  // Read only once the rules sheet has gone, so a plain value that draws nothing.
  const acceptedNow = useRef(false);

  // The store is read at the moment of the press, so an acceptance given earlier in the same
  // session leads straight to the form.
  const onPress = () => (hasAcceptedTerms() ? setFormOpen(true) : setTermsOpen(true));
  const onAcceptTerms = () => {
    acceptedNow.current = true;
    writeLocalOption(acceptedTermsLocalOptions, new Date().toISOString());
  };
  const onTermsGone = () => {
    // After "Continue" both conditions hold and the form opens. After a dismissal the ref is still
    // false and nothing opens. Opening it here, and not in `onAcceptTerms`, keeps the form from
    // appearing while the sheet is still closing.
    if (hasAcceptedTerms() && acceptedNow.current) setFormOpen(true);
    // Cleared after each closing, so an acceptance counts for one closing of the sheet only.
    acceptedNow.current = false;
  };

  return (
    <>
      <FloatingActionButton icon={PlusIcon} title="Request feature" onPress={onPress} testID="request-feature" />
      <RequestTerms open={termsOpen} onOpenChange={setTermsOpen} onAcceptTerms={onAcceptTerms} onUnmount={onTermsGone} />
      <RequestModal open={formOpen} onOpenChange={setFormOpen} />
    </>
  );
}
