/*
 * Checks the pure functions behind the person screen by their return values alone, with nothing
 * rendered. Scroll offsets go in and opacities, shifts or targets come out; credit and person
 * records go in and row texts, facts or links come out. Most cases are tables, in which each row
 * holds an input next to its expected result. The dates must be configured before the first case
 * runs.
 */
import { configureDates } from '@/packages/ui';

import { getDepartmentName } from './departments';
import { barFade, creditYears, lifeFacts, pinShift, pullAnchor, roleLine, socialLinks, tabScrollTarget } from './person-layout';

// `dayjs.utc` exists only once its plugin is added, and the life facts are formatted with it.
beforeAll(configureDates);

/**
 * The crew cases below spread this too and override credit_type; the null job then serves the case
 * without a job.
 */
const cast = { credit_type: 'cast' as const, job: null, is_self: false, is_voice: false };
/**
 * The tiktok host ends in a slash, so its expected links hold only if that slash is dropped before
 * "/@" is added.
 */
const hosts = { instagram: 'https://ig.test', tiktok: 'https://tt.test/', x: 'https://x.test' };
const noNames = { instagram_username: null, tiktok_username: null, twitter_username: null };

describe('department titles', () => {
  // 'toString' is inherited by plain objects, so a bare table lookup would find a function there
  // instead of falling back to "Other".
  it('titles known keys from the table and any other key "Other"', () => {
    expect(['acting', 'directing', 'foo', 'unknown', 'costume_and_make_up', 'toString'].map(getDepartmentName)).toEqual([
      'Acting',
      'Directing',
      'Other',
      'Other',
      'Costume & Make-Up',
      'Other',
    ]);
  });
});

describe('scroll-linked styles', () => {
  // The fade spans 80 points: at 56 it is (56 - 16) / 80 = 0.5, and at 400 the raw 4.8 is clamped
  // to 1.
  it.each([
    [0, 0],
    [16, 0],
    [56, 0.5],
    [96, 1],
    [400, 1],
  ])('the bar at offset %d has opacity %d', (scrollY, opacity) => {
    expect(barFade(scrollY)).toBe(opacity);
  });

  it('pins a row once the scroll passes its offset less the pin line, and anchors pulls to the top', () => {
    // The row starts to move at 500 - 96 = 404, so a scroll of 404 still gives 0 and 500 gives 96.
    expect([300, 404, 500].map((scrollY) => pinShift(scrollY, 500, 96))).toEqual([0, 0, 96]);
    expect([pullAnchor(-40), pullAnchor(0), pullAnchor(120)]).toEqual([-40, 0, 0]);
  });

  it('scrolls acting to the strip less the bar, other departments to the strip itself', () => {
    expect(tabScrollTarget('acting', 600)).toBe(544);
    expect(tabScrollTarget('directing', 600)).toBe(600);
    // 20 - 56 is -36, which is no valid scroll position, so the target is 0.
    expect(tabScrollTarget('acting', 20)).toBe(0);
  });
});

describe('credit rows', () => {
  it.each([
    [{ started_at: '2019-03-01', ended_at: '2019-11-20' }, '2019'],
    [{ started_at: '2019-03-01', ended_at: '2021-05-02' }, '2019 - 2021'],
    [{ started_at: null, ended_at: '2021-05-02' }, '2021'],
    [{ started_at: '2018-01-05', ended_at: null }, '2018'],
    [{ started_at: null, ended_at: null }, null],
  ])('years of %j read %j', (dates, expected) => {
    expect(creditYears(dates)).toBe(expected);
  });

  // The flags' line depends on the number of names alone, so five characters give true even with
  // null flags. Without a character the whole line is null, is_self or not.
  it.each([
    ['five characters', { ...cast, characters: ['A', 'B', 'C', 'D', 'E'] }, { kind: 'characters', names: ['A', 'B'], more: 3, flags: null, flagsOnOwnLine: true }],
    ['one character, self and voice', { ...cast, characters: ['Max'], is_self: true, is_voice: true }, { kind: 'characters', names: ['Max'], more: 0, flags: '(self) (voice)', flagsOnOwnLine: false }],
    ['two characters and a voice', { ...cast, characters: ['A', 'B'], is_voice: true }, { kind: 'characters', names: ['A', 'B'], more: 0, flags: '(voice)', flagsOnOwnLine: true }],
    ['no character', { ...cast, characters: [], is_self: true }, null],
    ['crew with a job', { ...cast, credit_type: 'crew' as const, job: 'Director', characters: [] }, { kind: 'job', job: 'Director' }],
    ['crew without a job', { ...cast, credit_type: 'crew' as const, characters: [] }, null],
  ])('the role line of %s', (_name, credit, expected) => {
    expect(roleLine(credit)).toEqual(expected);
  });
});

describe('person header', () => {
  const person = { birthplace: 'Oban', birthday: '1984-05-12', deathday: null, age: 40 };

  // The age moves with the death date: 40 stands at the birth of a living person and at the death
  // otherwise. A death date without a birthday yields no row.
  it.each([
    ['a living person', person, [['birthplace', 'Oban', null], ['birth', 'May 12, 1984', 40]]],
    ['a person with both dates', { ...person, birthplace: null, deathday: '2023-10-01' }, [['birth', 'May 12, 1984', null], ['death', 'October 1, 2023', 40]]],
    ['a death date without a birthday', { ...person, birthday: null, deathday: '2023-10-01' }, [['birthplace', 'Oban', null]]],
  ])('facts of %s', (_name, record, expected) => {
    expect(lifeFacts(record).map((fact) => [fact.kind, fact.value, fact.age])).toEqual(expected);
  });

  it('reads and shows dates in UTC, so the day is the same west of UTC', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'America/Los_Angeles';
    try {
      // This instant is still May 11, 17:00 in Los Angeles, so local formatting would show the day
      // before. The birthplace holds index 0, the birth index 1.
      expect(lifeFacts({ ...person, birthday: '1984-05-12T00:00:00Z' })[1].value).toBe('May 12, 1984');
    } finally {
      process.env.TZ = zone;
    }
  });

  it('builds one link per present name, each name one encoded path segment', () => {
    expect(socialLinks(noNames, hosts)).toEqual([]);
    // The "@" belongs to the prefix and stays unencoded, while the name's slashes, "?" and "#" are
    // escaped. The instagram name is blank after trimming and gives no link.
    expect(socialLinks({ ...noNames, tiktok_username: 'me/../evil?x#y', instagram_username: '  ' }, hosts)).toEqual([
      { service: 'tiktok', username: 'me/../evil?x#y', href: 'https://tt.test/@me%2F..%2Fevil%3Fx%23y' },
    ]);
    expect(socialLinks({ instagram_username: 'ig', tiktok_username: 'tt', twitter_username: 'xx' }, hosts).map((link) => link.href)).toEqual([
      'https://ig.test/ig',
      'https://tt.test/@tt',
      'https://x.test/xx',
    ]);
  });
});
