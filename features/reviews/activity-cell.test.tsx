/*
 * Renders ActivityCell with a review by one actor and checks which parts reach the screen. The
 * first test turns the thread line on and hides the reviewed item; the second hides the time. Both
 * share one activity record, so the options alone account for the differences.
 */
import { screen } from '@testing-library/react-native';

import { format } from '@/packages/ui';
import { queryClient } from '@/sdk';
import { review, user } from '@/sdk/test-utils/records';

import { ActivityCell } from './activity-cell';
import { renderScreen } from '@/app-shell/test-utils/render-screen';

// The query client is shared by the tests, so records cached by one would reach the next.
afterEach(() => queryClient.clear());

const renderCell = (element: React.ReactElement) =>
  renderScreen(element);

describe('ActivityCell', () => {
  const ada = user({ username: 'ada', name: 'Ada' });
  const activity = review({ user: ada, rich_content: { original: 'Good.', mentions: [] }, created_at: '2024-01-01T10:00:00.000Z' });

  it('draws the actors, the time, the thread line and a review body with the options it is given', () => {
    renderCell(<ActivityCell activity={activity} actors={[ada]} thread options={{ review: { hideReviewable: true } }} />);
    expect(screen.getByText('@ada')).toBeTruthy();
    // The expected text comes from the same formatter, so no locale or time zone is written into
    // the test.
    expect(screen.getByText(format(activity.created_at))).toBeTruthy();
    expect(screen.getByText('Good.')).toBeTruthy();
    expect(screen.getByTestId('activity-thread')).toBeTruthy();
    expect(screen.queryByText('Northern Lights')).toBeNull();
    expect(screen.getByTestId('reaction-toolbar')).toBeTruthy();
  });

  it('leaves the time out when asked', () => {
    renderCell(<ActivityCell activity={activity} actors={[ada]} options={{ hideTimestamp: true }} />);
    expect(screen.getByText('@ada')).toBeTruthy();
    expect(screen.queryByText(format(activity.created_at))).toBeNull();
  });
});
