/*
 * Draws an import as rows, each with a label, a timer and a status icon, and a footer once the
 * import has ended. The record comes from the query cache, and every status, span and footer is
 * derived from it by the helpers in trakt-import-steps, so a new record in the cache redraws the
 * rows. The one piece of state kept here is each timer's clock, which moves only while its step
 * has no end.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { CheckmarkIcon, CloseIcon, LayoutShifter, MinusIcon, QueryStates, Spinner, Text, useStyleResolver } from '@/packages/ui';
import { integrationsTraktImportQueryOptions, type TraktImport } from '@/sdk';

import { IMPORT_STEPS, importFooter, stepSpan, stepStatus, timerSeconds, type ImportStep, type StepStatus } from './trakt-import-steps';

/**
 * Shared by the discs, the spinner's box and the waiting spinner, so a row keeps its size when its
 * status changes.
 */
const ICON = 20;
const FILL = { width: '100%', height: '100%' } as const;

/**
 * The memo compares by identity: the steps are module constants, so a new record object is what
 * brings a new status. A record changed in place would keep the old one.
 */
export function useStepStatus(record: TraktImport, step: ImportStep): StepStatus {
  return useMemo(() => stepStatus(record, step), [record, step]);
}

export function StepStatusIcon({ status }: { status: StepStatus }) {
  const tw = useStyleResolver();
  // Icons take their colour through a resolved style, not a class.
  const mark = tw('w-3 text-white');
  // Half the side as radius makes a circle: 20 points wide, radius 10.
  const disc = { width: ICON, height: ICON, borderRadius: ICON / 2 };
  switch (status) {
    case 'pending':
      return (
        <View style={{ width: ICON, height: ICON }} testID="step-pending">
          <Spinner style={FILL} className="text-black dark:text-white" />
        </View>
      );
    case 'idle':
      return <View style={disc} className="border-2 border-black/30 dark:border-white/30" testID="step-idle" />;
    case 'skipped':
      return (
        <View style={disc} className="items-center justify-center bg-black/30 dark:bg-white/30" testID="step-skipped">
          <MinusIcon style={mark} />
        </View>
      );
    case 'success':
      return (
        <View style={disc} className="items-center justify-center bg-green" testID="step-success">
          <CheckmarkIcon style={mark} />
        </View>
      );
    // Takes 'failed', the one status without a case of its own; a status added to the type would
    // also land here until it gets one.
    default:
      return (
        <View style={disc} className="items-center justify-center bg-danger" testID="step-failed">
          <CloseIcon style={mark} />
        </View>
      );
  }
}

/** A step's seconds; it ticks once a second until the step has an end. */
export function StepTimer({ from, to }: { from: string | null; to: string | null }) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // With an end the clock no longer matters. When `to` arrives, the cleanup of the previous run
    // has already cleared both timers.
    if (to) return;
    const tick = () => setNow(Date.now());
    // The time kept at mount may be old by the time the row draws: take it again straight away.
    const first = setTimeout(tick, 0);
    const timer = setInterval(tick, 1000);
    return () => {
      clearTimeout(first);
      clearInterval(timer);
    };
  }, [to]);
  // Null covers a step without a start and a start still ahead of the clock; a plain 0 is drawn as
  // "0s".
  const seconds = timerSeconds(from, to, now);
  if (seconds === null) return null;
  return (
    <Text color="secondary" numberOfLines={1} testID="step-timer">
      {`${seconds}s`}
    </Text>
  );
}

function StepRow({ record, step }: { record: TraktImport; step: ImportStep }) {
  const status = useStepStatus(record, step);
  // After a failure, a step that never started has an end but no start; its timer still draws
  // nothing, because a missing start is checked first.
  const { from, to } = stepSpan(record, step);
  return (
    <View className="flex-row items-center gap-2 px-3 py-2" testID={`step-${step.label}`}>
      <Text weight="semibold" numberOfLines={1} className="flex-1">
        {step.label}
      </Text>
      {status === 'skipped' ? <Text color="tertiary">Skipped</Text> : <StepTimer from={from} to={to} />}
      <StepStatusIcon status={status} />
    </View>
  );
}

/** The card's spinner, while there is no import to show yet. */
export function ImportWaiting() {
  return (
    <View className="items-center py-4" testID="trakt-import-waiting">
      <Spinner style={{ width: ICON, height: ICON }} className="text-black dark:text-white" />
    </View>
  );
}

/** The four steps of an import, live from its cached record; the card's spinner until it has one. */
export function TraktImportStatus({ id }: { id: TraktImport['id'] }) {
  // 'always' refetches on mount even if the cached record still counts as fresh, so progress made
  // while the card was away is picked up.
  const read = useQuery({ ...integrationsTraktImportQueryOptions({ id }), refetchOnMount: 'always' });
  return (
    <QueryStates query={read} loading={<ImportWaiting />} failed="Couldn't load the import." className="py-3" testID="trakt-import">
      {read.data ? <ImportSteps record={read.data} /> : null}
    </QueryStates>
  );
}

function ImportSteps({ record }: { record: TraktImport }) {
  // Null until the record has `completed_at` or `failed_at`. The LayoutShifter below stays mounted
  // either way, and only the text inside it comes and goes.
  const footer = importFooter(record);
  return (
    <View testID="trakt-import-status">
      <View style={{ opacity: record.state === 'pending' ? 0.4 : 1 }} testID="trakt-import-steps">
        {IMPORT_STEPS.map((step) => (
          <StepRow key={step.label} record={record} step={step} />
        ))}
      </View>
      <LayoutShifter>
        {footer ? (
          <Text as="small" color="tertiary" align="center" numberOfLines={1} className="pb-2" testID="trakt-import-footer">
            {footer}
          </Text>
        ) : null}
      </LayoutShifter>
    </View>
  );
}
