/*
 * Pins which activity cells a review block draws and where its presses lead. The real cells are
 * swapped for a plain text that prints what it was given, so the cases compare strings such as
 * "Review threaded" instead of layout. They render a block from made-up records, read the cells
 * back in drawing order, and press them to follow a reported action to the router. That action
 * lives in one module variable, which has to be set before the press.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { renderScreen } from '@/app-shell/test-utils/render-screen';
import { queryClient } from '@/sdk';

import { ReviewBlock } from './review-block';
import { comment, review } from './test-records';

type MockCellProps = {
  activity: { type: string; reactable_type?: string };
  position: string;
  thread?: boolean;
  onAction?: (activity: unknown, action: { id: string }) => void;
};

// The action the mocked cells report when pressed.
let mockAction = 'reply-to-comment';

// The cells are the activity feature's; here only which cells a block draws, and what it does
// with the actions they report, are under test.
jest.mock('./activity-cell', () => {
  // Jest hoists the mock above the imports, so the factory has to fetch Text itself, and it may
  // refer to this module's variables only when their names start with "mock".
  const { Text } = jest.requireActual('react-native');
  return {
    ActivityCell: ({ activity, position, thread, onAction }: MockCellProps) => {
      const { type, reactable_type } = activity;
      return (
        <Text testID={`cell-${position}`} onPress={() => onAction?.(activity, { id: mockAction })}>
          {`${type}${reactable_type ? ` on ${reactable_type}` : ''}${thread ? ' threaded' : ''}`}
        </Text>
      );
    },
  };
});

// The block reads its review through the shared query cache, and several cases reuse id 7 with
// other counts, so a leftover entry could stand in for the record a case passes.
afterEach(() => queryClient.clear());

const cells = () => screen.queryAllByTestId(/^cell-/).map((cell) => cell.props.children as string);
describe('ReviewBlock', () => {
  it.each([
    ['no comment: the review alone, without a thread line', 0, false, ['Review'], null],
    ['one comment: shown, without a count line', 1, true, ['Review threaded', 'CommentReactionActivity on Review'], null],
    ['two comments: one more reply', 2, true, ['Review threaded', 'CommentReactionActivity on Review'], 'View 1 more reply'],
    ['five comments: four more replies', 5, true, ['Review threaded', 'CommentReactionActivity on Review'], 'View 4 more replies'],
  ])('%s', (_case, count, hasComment, expectedCells, more) => {
    renderScreen(<ReviewBlock review={review({ id: 7, comments_count: count, latest_comment: hasComment ? comment({ id: 70 }) : null })} />);
    expect(cells()).toEqual(expectedCells);
    expect(screen.queryByTestId('review-block-more') !== null).toBe(more !== null);
    if (more) expect(screen.getByText(more)).toBeTruthy();
  });

  it('draws the review alone when asked to hide its comment', () => {
    renderScreen(<ReviewBlock review={review({ comments_count: 3, latest_comment: comment() })} hideComment />);
    expect(cells()).toEqual(['Review']);
    expect(screen.queryByTestId('review-block-more')).toBeNull();
  });

  it.each([
    ['a reply', 'reply-to-comment', 2],
    ['an edit', 'edit-comment', 2],
    // Deleted in place: see the discussion row's delete in comment-content.test.tsx.
    ['a delete, done in place', 'delete-comment', 1],
  ])('opens the review from the count line, and for its comment\'s %s', (_case, action, opened) => {
    mockAction = action;
    const navigate = jest.spyOn(router, 'navigate').mockImplementation(() => {});
    renderScreen(<ReviewBlock review={review({ id: 7, comments_count: 2, latest_comment: comment({ id: 70 }) })} />);
    fireEvent.press(screen.getByTestId('cell-reply'));
    fireEvent.press(screen.getByTestId('review-block-more'));
    // For a reply or an edit both presses navigate, the cell's and the count line's, giving two
    // identical hrefs. A delete goes to the standalone handler, which leaves only the count line's
    // one.
    expect(navigate.mock.calls.map(([href]) => href)).toEqual(Array(opened).fill({ pathname: '/(index)/review/[id]', params: { id: 7 } }));
    navigate.mockRestore();
    mockAction = 'reply-to-comment';
  });
});
