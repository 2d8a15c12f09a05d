import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { isNotFound } from '@/sdk';

import { Button } from './button';
import { cn } from './class-names';
import { Root } from './navigation-bar';
import { Text } from './text';

/** What the states read of a query's result (a single or a paged one). */
export type QueryStateSource = {
  data: unknown;
  isError: boolean;
  error: unknown;
  isFetching: boolean;
  refetch: () => unknown;
};

export type QueryState = 'not-found' | 'failed' | 'loading' | 'empty' | 'ready';

export type QueryStateInput = {
  /** The route names no record (an id that does not parse): nothing is asked for, and nothing will come. */
  missing?: boolean;
  /** The answer holds nothing to show. */
  isEmpty?: boolean;
  /**
   * A 404 is a failure to try again, not a page that is not there: the read of a part of a screen
   * whose own record stands, or of the member's own rows.
   */
  notFoundFails?: boolean;
};

/**
 * Which state a screen draws for its read. Data once loaded stays shown through a failed refetch;
 * without data, a 404 is not found (asking again cannot help), any other failure is a failure
 * with a way to ask again, never an empty answer.
 */
export function queryState(query: QueryStateSource, { missing = false, isEmpty = false, notFoundFails = false }: QueryStateInput = {}): QueryState {
  if (missing) return 'not-found';
  if (query.data === undefined) {
    if (query.isError) return isNotFound(query.error) && !notFoundFails ? 'not-found' : 'failed';
    return 'loading';
  }
  return isEmpty ? 'empty' : 'ready';
}

type BlockProps = { className?: string; style?: StyleProp<ViewStyle>; testID?: string };

export type QueryFailureProps = BlockProps & {
  /** What could not be loaded: "Couldn't load these shows." */
  text: string;
  onRetry: () => void;
  /** The retry is on its way: the button keeps its busy look. */
  busy?: boolean;
};

/** The failure line of a read: what failed, and "Try again". */
export function QueryFailure({ text, onRetry, busy = false, className, style, testID = 'query-error' }: QueryFailureProps) {
  return (
    <View className={cn('items-center gap-3 px-6', className)} style={style} testID={testID}>
      <Text color="secondary" align="center">
        {text}
      </Text>
      <Button variant="secondary" size="sm" busy={busy} onPress={onRetry} testID={`${testID}-retry`}>
        Try again
      </Button>
    </View>
  );
}

export type QueryNotFoundProps = BlockProps & { text: string };

/** The record is not there: said so, with nothing to try again. */
export function QueryNotFound({ text, className, style, testID = 'query-not-found' }: QueryNotFoundProps) {
  return (
    <View className={cn('items-center px-6', className)} style={style} testID={testID}>
      <Text as="h4" weight="semibold" color="tertiary" align="center">
        {text}
      </Text>
    </View>
  );
}

export type QueryStatesProps = QueryStateInput & {
  query: QueryStateSource;
  /** The screen's own loading look: skeleton rows, placeholders, or the screen itself. */
  loading: ReactNode;
  /** The failure line's text. */
  failed: string;
  /** Asks again; the query's own refetch unless the screen reads more than one query. */
  onRetry?: () => void;
  /** Drawn for an empty answer, and only for one. */
  empty?: ReactNode;
  notFound?: string;
  /** What the answer draws; nothing where the caller draws the rows itself (a list's empty slot). */
  children?: ReactNode;
  /** Places the failure and not-found blocks on the screen. */
  className?: string;
  style?: StyleProp<ViewStyle>;
  /** The blocks' test ids: "<testID>-error", "<testID>-not-found". */
  testID?: string;
};

/** The loading, failure, not-found and empty states of a read, in one place for every screen. */
export function QueryStates({
  query,
  missing,
  isEmpty,
  notFoundFails,
  loading,
  failed,
  onRetry,
  empty = null,
  notFound = "Couldn't find this page.",
  children = null,
  className,
  style,
  testID = 'query',
}: QueryStatesProps) {
  const state = queryState(query, { missing, isEmpty, notFoundFails });
  const block = { className, style };
  switch (state) {
    case 'not-found':
      return <QueryNotFound text={notFound} {...block} testID={`${testID}-not-found`} />;
    case 'failed':
      return <QueryFailure text={failed} onRetry={onRetry ?? (() => void query.refetch())} busy={query.isFetching} {...block} testID={`${testID}-error`} />;
    case 'loading':
      return <>{loading}</>;
    case 'empty':
      return <>{empty}</>;
    default:
      return <>{children}</>;
  }
}

export type QueryScreenProps = Omit<QueryStatesProps, 'loading' | 'empty' | 'isEmpty' | 'className' | 'style'> & {
  /** The first screen of its tab: the bar offers no way back. */
  root?: boolean;
};

/**
 * A detail screen that stands on one record (a series, a person, a review): the screen itself
 * while the record loads and once it has it, drawing its own placeholders; in its place, under a
 * bar with the way back, the not-found or failure state.
 */
export function QueryScreen({ children, root = false, ...states }: QueryScreenProps) {
  const state = queryState(states.query, states);
  if (state !== 'not-found' && state !== 'failed') return <>{children}</>;
  return (
    <Root root={root}>
      <QueryStates {...states} loading={null} className="flex-1 justify-center pb-24" />
    </Root>
  );
}
