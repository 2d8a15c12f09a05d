import { format } from '@/packages/ui';
import type { TraktImport, TraktImportStage } from '@/sdk';

export type StepStatus = 'idle' | 'pending' | 'success' | 'skipped' | 'failed';

/** The stages in the order the server runs them; "completed" stands for `completed_at`. */
export const STAGE_ORDER = ['watchlists', 'history', 'ratings', 'lists', 'follows', 'completed'] as const;
type StageName = (typeof STAGE_ORDER)[number];

export type ImportStep = { label: string; stages: readonly TraktImportStage[] };

export const IMPORT_STEPS: readonly ImportStep[] = [
  { label: 'Shows', stages: ['watchlists', 'history'] },
  { label: 'Reviews', stages: ['ratings'] },
  { label: 'Lists', stages: ['lists'] },
  { label: 'Follows', stages: ['follows'] },
];

const startOf = (record: TraktImport, stage: StageName): string | null => record[`${stage}_at`];

/** The stage that follows the step's last one: its start is when the step ended. */
function nextStage(step: ImportStep): StageName {
  return STAGE_ORDER[STAGE_ORDER.indexOf(step.stages[step.stages.length - 1]) + 1];
}

/** A step's status, first match wins: failed, not started, running, brought something, skipped. */
export function stepStatus(record: TraktImport, step: ImportStep): StepStatus {
  const stages: readonly string[] = step.stages;
  if (record.failed_at && (record.import_state === 'idle' || stages.includes(record.import_state))) return 'failed';
  if (!startOf(record, step.stages[0])) return 'idle';
  if (!startOf(record, nextStage(step))) return 'pending';
  const count = step.stages.reduce((sum, stage) => sum + record[`${stage}_count`], 0);
  return count > 0 ? 'success' : 'skipped';
}

/** When a step's timer starts and stops: at the next stage's start, else at the failure. */
export function stepSpan(record: TraktImport, step: ImportStep): { from: string | null; to: string | null } {
  return { from: startOf(record, step.stages[0]), to: startOf(record, nextStage(step)) ?? record.failed_at };
}

/** Whole seconds from `from` to `to` (or to `now` while running); nothing before a start or for a start ahead. */
export function timerSeconds(from: string | null, to: string | null, now: number): number | null {
  if (!from) return null;
  const end = to ? Date.parse(to) : now;
  const seconds = Math.round((end - Date.parse(from)) / 1000);
  // A start a little ahead of the clock rounds to -0, which reads as "-0s".
  return seconds < 0 || Number.isNaN(seconds) ? null : seconds || 0;
}

/** The footer of an ended import, or null while it runs. */
export function importFooter(record: TraktImport): string | null {
  const ended = record.completed_at ?? record.failed_at;
  return ended ? `Finished ${format(ended, true).toLowerCase()}` : null;
}
