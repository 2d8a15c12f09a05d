import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { useSignOutMutation } from '@/app-shell/auth-mutations';
import { useCurrentUser, useIsAuthenticated } from '@/app-shell/auth-provider';
import { AlertSheet } from '@/packages/ui/alert-sheet';
import { FluidShader } from '@/packages/ui/fluid-shader';
import { IconButton } from '@/packages/ui/icon-button';
import { LeaveIcon } from '@/packages/ui/icons/leave-icon';
import { Motion } from '@/packages/ui/motion';
import { lazyComponent } from '@/packages/ui/on-demand';
import { QueryFailure } from '@/packages/ui/query-states';
import { useScreenInsets } from '@/packages/ui/screen-metrics';
import { ThemeOverride } from '@/packages/ui/theme';
import { authQueryOptions } from '@/sdk';

import { lastSeenChangelogLocalOptions, writeLocalOption } from '@/core/local-state';
import { ProgressBar, type OnboardingStepProps } from './step-frame';
import { Transition } from './transition';
import { Welcome } from './welcome';

/** -1 the welcome screen, 0 the transition, 1 to 6 the steps, 7 the closing fade. */
export type LaunchStep = -1 | 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7;

type StepNumber = 1 | 2 | 3 | 4 | 5 | 6;

// A visitor sees only the welcome screen: the steps' code (lists, forms, the address book) loads
// once someone is signed in, while the transition plays.
const STEP_LOADERS = {
  1: () => import('./services').then((module) => module.Services),
  2: () => import('./shows').then((module) => module.Shows),
  3: () => import('./profile').then((module) => module.Profile),
  4: () => import('./friends').then((module) => module.Friends),
  5: () => import('./notifications').then((module) => module.Notifications),
  6: () => import('./referrer').then((module) => module.Referrer),
} satisfies Record<StepNumber, () => Promise<ComponentType<OnboardingStepProps>>>;

const lazyStep = (load: () => Promise<ComponentType<OnboardingStepProps>>) => lazyComponent(load);
const STEPS: Record<StepNumber, ComponentType<OnboardingStepProps>> = {
  1: lazyStep(STEP_LOADERS[1]),
  2: lazyStep(STEP_LOADERS[2]),
  3: lazyStep(STEP_LOADERS[3]),
  4: lazyStep(STEP_LOADERS[4]),
  5: lazyStep(STEP_LOADERS[5]),
  6: lazyStep(STEP_LOADERS[6]),
};

function preloadSteps(): void {
  // Ahead of need: a step whose code fails here asks again, and says so, when it is drawn.
  for (const load of Object.values(STEP_LOADERS)) void load().catch(() => undefined);
}
const STEP_COUNT = 6;
const CLOSING_MS = 1000;

/**
 * Where a member with this account record starts or, from the welcome screen, goes on to. Only an
 * explicit `has_onboarded: false` means onboarding, as the route guards read it, so the flow and
 * the guards never send a member back and forth.
 */
export function stepForRecord(record: { has_onboarded?: boolean } | undefined): LaunchStep {
  if (!record) return -1;
  return record.has_onboarded === false ? 0 : 7;
}

/** The route "/launch": sign-in, then onboarding, then the tabs. */
export function Launch() {
  const authenticated = useIsAuthenticated();
  const me = useQuery({ ...authQueryOptions(), enabled: authenticated });
  const record = authenticated ? me.data : undefined;
  const [step, setStep] = useState<LaunchStep>(() => stepForRecord(record));

  // Sign-out replaces "/launch" with itself, which need not mount the flow anew.
  if (!authenticated && step !== -1) setStep(-1);
  // From the welcome screen only: later changes of the record never move the flow.
  if (authenticated && step === -1 && record) setStep(stepForRecord(record));

  useFeedChoice(authenticated);
  useEffect(() => {
    if (authenticated) preloadSteps();
  }, [authenticated]);

  useEffect(() => {
    if (step !== 7) return;
    let frame = 0;
    const timer = setTimeout(() => {
      frame = requestAnimationFrame(() => router.replace('/'));
    }, CLOSING_MS);
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, [step]);

  // A step may report success more than once (a button and a settling request both finishing it):
  // only the first report of the step on screen moves on, so no later step is skipped.
  const advanceFrom = (from: LaunchStep) => {
    setStep((current) => {
      if (current !== from) return current;
      if (current === STEP_COUNT) writeLocalOption(lastSeenChangelogLocalOptions, Date.now());
      return Math.min(current + 1, 7) as LaunchStep;
    });
  };

  return (
    <View className="flex-1" testID="launch">
      <ThemeOverride theme="dark" className="flex-1">
        <View className="absolute inset-0 bg-primary">
          <FluidShader />
        </View>
        {step === -1 ? authenticated && me.isError ? <QueryFailure text="Couldn't load your account." onRetry={() => void me.refetch()} busy={me.isFetching} className="flex-1 justify-center" testID="launch-record-error" /> : <Welcome /> : null}
        {step === 0 ? <Transition onSuccess={() => advanceFrom(0)} /> : null}
        {step >= 1 && step <= STEP_COUNT ? <Steps step={step as StepNumber} onSuccess={() => advanceFrom(step)} /> : null}
      </ThemeOverride>
      {step === 7 ? (
        <Motion className="absolute inset-0 bg-black" initial={{ opacity: 0 }} animate={{ opacity: 1 }} testID="launch-closing">
          <View className="flex-1 bg-green-tint" />
        </Motion>
      ) : null}
    </View>
  );
}

/** The Home feed shows the members followed once there are any, else everyone's. */
function useFeedChoice(authenticated: boolean) {
  const member = useCurrentUser();
  const following = member ? member.following_count : undefined;
  useEffect(() => {
    if (!authenticated || following === undefined) return;
    // The feed's store comes with the people feature, which the welcome screen does not draw.
    void import('@/features/people')
      .then(({ useFeedStore }) => useFeedStore.getState().setFeed(following > 0 ? 'following' : 'all'))
      // Without the choice the feed opens on its default.
      .catch(() => undefined);
  }, [authenticated, following]);
}

type StepsProps = { step: StepNumber; onSuccess: () => void };

/** Steps 1 to 6 under one top bar, which fades in once and stays put while the steps change. */
function Steps({ step, onSuccess }: StepsProps) {
  const insets = useScreenInsets();
  const [signOutOpen, setSignOutOpen] = useState(false);
  const signOut = useSignOutMutation();
  const Step = STEPS[step];
  return (
    <View className="flex-1">
      <View style={{ height: insets.top }} />
      <Motion className="flex-row items-center px-4" initial={{ opacity: 0 }} animate={{ opacity: 1 }} testID="launch-top-bar">
        <View className="flex-1 items-start">
          <IconButton icon={LeaveIcon} size="md" label="Sign out" onPress={() => setSignOutOpen(true)} testID="launch-sign-out" />
        </View>
        <ProgressBar value={step} total={STEP_COUNT} />
        <View className="flex-1" />
      </Motion>
      <Step key={step} onSuccess={onSuccess} />
      <AlertSheet
        open={signOutOpen}
        onOpenChange={setSignOutOpen}
        icon={LeaveIcon}
        title="Sign out?"
        description="You'll have to restart the onboarding process next time you sign in."
        action="Sign out"
        variant="primary"
        requireConfirmation={false}
        onAccept={() => {
          signOut.mutate();
          setSignOutOpen(false);
        }}
      />
    </View>
  );
}
