/*
 * Renders avatars, bylines, badges and member rows and checks the text and badges they draw. A
 * staff name and its badge are joined by a no-break space, which is why several expected strings
 * end in one. Members can be replaced by a newer copy in the shared query cache, found by
 * username, and the signed-in user sits in a store of its own; both outlive a test and are emptied
 * after it.
 */
import { screen } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';
import { StyleSheet } from 'react-native';

import { authStore } from '@/app-shell/auth-provider';
import { renderScreen } from '@/app-shell/test-utils/render-screen';
import { Text, useTextStyle, type TextRole } from '@/packages/ui';
import { authQueryOptions, queryClient, userQueryOptions, type User } from '@/sdk';

import { Avatar, AvatarGroup } from './avatar';
import { BadgeSheet, InlineBadge } from './badges';
import { Byline } from './byline';
import { UserLockup } from './user-lockup';
import { captureRequests, user } from '@/components/test-utils/test-records';

/** Keeps the no-break space that the default normaliser would trim. */
const asIs = (text: string) => text;

let http: ReturnType<typeof captureRequests>;
beforeEach(() => {
  http = captureRequests();
});
afterEach(() => {
  http.restore();
  queryClient.clear();
  // Only the badge sheet tests sign someone in, but the store is module-wide, so it is reset after
  // every test.
  authStore.setState({ user: null });
});

// The avatar is hidden from screen readers, so its drawn letter is looked for among hidden elements.
const DRAWN = { includeHiddenElements: true };

/**
 * The overrides come last, so a test may replace the role too. This role is the one the tests
 * expect a badge for.
 */
const staff = (overrides: Partial<User> = {}) => user({ role: 'superadmin', ...overrides });

describe('Avatar', () => {
  // Taking the first UTF-16 unit would break the last two rows: the fox and the script A each take
  // two, and half a pair is no letter. A missing name gives a space.
  it.each([
    ['blank without a name', null, ' '],
    ['É for émile', 'émile', 'É'],
    ['the whole emoji for an emoji name', '🦊 fox', '🦊'],
    ['a whole letter beyond the basic plane', '𝒜da', '𝒜'],
  ])('shows %s', (_name, name, initial) => {
    renderScreen(<Avatar name={name} />);
    expect(screen.getByText(initial, DRAWN)).toBeTruthy();
    expect(screen.queryByText(initial)).toBeNull();
  });

  it('covers the letter with the picture when there is one', () => {
    renderScreen(<Avatar name="ann" avatar="https://img.test/ann.jpg" />);
    const [picture] = screen.UNSAFE_getAllByType(ExpoImage);
    expect(picture.props.source).toEqual({ uri: 'https://img.test/ann.jpg' });
  });
});

describe('AvatarGroup', () => {
  const five = ['a', 'b', 'c', 'd', 'e'].map((username) => user({ username }));

  it('draws the first three of five, the first a full disc and the others bitten', () => {
    renderScreen(<AvatarGroup users={five} />);
    expect(screen.getAllByTestId('avatar-disc')).toHaveLength(1);
    expect(screen.getAllByTestId('avatar-bitten')).toHaveLength(2);
    // The pattern would match D and E as well, so three results mean the rest aren't drawn, and
    // that the given order is kept.
    expect(screen.getAllByText(/^[A-E]$/, DRAWN).map((node) => node.props.children[0])).toEqual(['A', 'B', 'C']);
  });

  it.each<['sm' | 'xl', TextRole, number]>([
    ['sm', 'tiny', 16],
    ['xl', 'label', 40],
  ])('size %s uses the %s initial in %p-point squares', (size, role, side) => {
    let expected: unknown;
    // Hooks run only during a component's render, so this one exists to read the role's font size
    // and hand it out through `expected`. The test then follows the type scale instead of fixing a
    // number.
    function Reference() {
      expected = StyleSheet.flatten(useTextStyle({ as: role, weight: 'medium' })).fontSize;
      return null;
    }
    // With `max` at 2 there is one bitten avatar; `getByTestId` throws when it finds several.
    renderScreen(
      <>
        <Reference />
        <AvatarGroup users={five} size={size} max={2} />
      </>,
    );
    expect(StyleSheet.flatten(screen.getByText('A', DRAWN).props.style).fontSize).toBe(expected);
    expect(StyleSheet.flatten(screen.getByTestId('avatar-bitten').props.style)).toMatchObject({ width: side, height: side });
  });
});

describe('Byline', () => {
  const ana = user({ username: 'ana', name: 'Ana' });
  const ben = user({ username: 'ben', name: 'Ben' });
  const cy = user({ username: 'cy', name: 'Cy' });
  const di = user({ username: 'di', name: 'Di' });

  // Usernames appear for a single member only. From three members on, two are named and the rest
  // counted: 3 - 2 gives "+ 1 other", 4 - 2 gives "+ 2 others". The last column is the number of
  // badges.
  it.each<[string, User[], boolean, string, number]>([
    ['one member with the username', [ana], false, 'Ana @ana', 0],
    ['one member without it', [ana], true, 'Ana', 0],
    ['a staff member with the badge', [staff({ username: 'ana', name: 'Ana' })], true, 'Ana\u00A0', 1],
    ['two members, the badge only after a staff second', [ana, staff({ username: 'ben', name: 'Ben' })], false, 'Ana + Ben\u00A0', 1],
    ['three members', [ana, ben, cy], false, 'Ana, Ben, + 1 other', 0],
    ['four members', [ana, ben, cy, di], false, 'Ana, Ben, + 2 others', 0],
  ])('names %s', (_name, users, hideUsername, line, badges) => {
    renderScreen(<Byline users={users} hideUsername={hideUsername} />);
    expect(screen.getByText(line, { normalizer: asIs })).toBeTruthy();
    expect(screen.queryAllByTestId('official-badge')).toHaveLength(badges);
  });

  it('shows the cached copy of a member', () => {
    queryClient.setQueryData(userQueryOptions({ username: 'ana' }).queryKey, { ...ana, name: 'Ana Maria' });
    renderScreen(<Byline users={[ana]} hideUsername />);
    expect(screen.getByText('Ana Maria')).toBeTruthy();
    expect(http.sent).toEqual([]);
  });
});

describe('InlineBadge', () => {
  it.each([['member', 'member'], ['no role', undefined]])('draws nothing, not even the space, for a %s', (_name, role) => {
    // JSX drops the line break and indent around Ann, so a space after the name could come only
    // from the badge.
    renderScreen(
      <Text>
        Ann
        <InlineBadge user={user({ role })} />
      </Text>,
    );
    expect(screen.getByText('Ann', { normalizer: asIs })).toBeTruthy();
    expect(screen.queryByTestId('official-badge')).toBeNull();
  });

  it('draws a no-break space and the badge for staff', () => {
    renderScreen(
      <Text>
        Ann
        <InlineBadge user={staff()} size="lg" />
      </Text>,
    );
    expect(screen.getByText('Ann\u00A0', { normalizer: asIs })).toBeTruthy();
    expect(screen.getByTestId('official-badge')).toBeTruthy();
  });
});

describe('BadgeSheet', () => {
  const own = staff({ username: 'grace', id: 'uid-grace' });

  it.each([
    ['You are', own],
    ['This member is', staff({ username: 'linus', id: 'uid-linus' })],
  ])('reads "%s on the Zarvel team."', (start, shown) => {
    // The session uid and the cached account record both name grace; the second row's member has
    // another id, which turns the sentence to the third person.
    authStore.setState({ user: { uid: 'uid-grace' } as never });
    queryClient.setQueryData(authQueryOptions().queryKey, { ...own, has_onboarded: true } as never);
    renderScreen(<BadgeSheet open onOpenChange={() => {}} user={shown} />);
    expect(screen.getByText('Official account')).toBeTruthy();
    expect(screen.getByText(`${start} on the Zarvel team.`)).toBeTruthy();
  });

  it('draws nothing for another badge', () => {
    // The user is staff here, so it is the badge name that keeps the sheet empty.
    renderScreen(<BadgeSheet open onOpenChange={() => {}} user={own} badge="other" />);
    expect(screen.queryByText('Official account')).toBeNull();
  });
});

describe('UserLockup', () => {
  it("shows the member's newest cached copy, with the badge and the username, without a request", () => {
    const grace = staff({ username: 'grace', name: 'Grace' });
    queryClient.setQueryData(userQueryOptions({ username: 'grace' }).queryKey, { ...grace, name: 'Grace H.' });
    renderScreen(<UserLockup user={grace} />);
    // The space belongs to the name's text, while the username is a separate text of its own.
    expect(screen.getByText('Grace H.\u00A0', { normalizer: asIs })).toBeTruthy();
    expect(screen.getByText('@grace')).toBeTruthy();
    expect(screen.getByTestId('official-badge')).toBeTruthy();
    expect(http.sent).toEqual([]);
  });
});
