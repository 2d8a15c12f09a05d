import dayjs from 'dayjs';

import type { CreditItem, Person } from '@/sdk';

/** Height of the person screen's bar, and of the department strip pinned under it. */
export const BAR_HEIGHT = 56;
export const STRIP_HEIGHT = 40;
/** The episode-count row pins under the bar and the strip. */
export const FILTERS_PIN = BAR_HEIGHT + STRIP_HEIGHT;

const FADE_FROM = 16;
const FADE_TO = 96;

/** Opacity of the bar's background and title: 0 at 16 points of scroll, 1 from 96, clamped. */
export function barFade(scrollY: number): number {
  'worklet';
  return Math.min(Math.max((scrollY - FADE_FROM) / (FADE_TO - FADE_FROM), 0), 1);
}

/**
 * How far a row laid out at `offset` in the list moves down to stay `pinAt` points below the top:
 * nothing until the scroll passes `offset - pinAt`, the difference after.
 */
export function pinShift(scrollY: number, offset: number, pinAt: number): number {
  'worklet';
  return Math.max(scrollY - (offset - pinAt), 0);
}

/** A pull past the top moves the content down; this moves a piece back up so it stays at the top. */
export function pullAnchor(scrollY: number): number {
  'worklet';
  return Math.min(scrollY, 0);
}

/**
 * Where the list scrolls after a tab press, from above or below: acting rests with the strip in its
 * pinned place (the episode-count row pinned under it); the others at the strip's own offset.
 */
export function tabScrollTarget(department: string, stripOffset: number): number {
  return Math.max(department === 'acting' ? stripOffset - BAR_HEIGHT : stripOffset, 0);
}

/** The years a credit spans: one year, "start - end", the one year known, or null without dates. */
export function creditYears({ started_at, ended_at }: Pick<CreditItem, 'started_at' | 'ended_at'>): string | null {
  const start = started_at ? dayjs(started_at).format('YYYY') : null;
  const end = ended_at ? dayjs(ended_at).format('YYYY') : null;
  if (start && end) return start === end ? start : `${start} - ${end}`;
  return start ?? end;
}

export type RoleLine =
  | { kind: 'job'; job: string }
  | {
      kind: 'characters';
      /** The first one or two names. */
      names: string[];
      /** How many names follow the two shown. */
      more: number;
      /** "(self)" and "(voice)", joined by a blank, or null. */
      flags: string | null;
      /** With two names or more the flags take a line of their own. */
      flagsOnOwnLine: boolean;
    };

/** What a credit row says of the role: the crew's job, or the cast's characters and flags. */
export function roleLine(credit: Pick<CreditItem, 'credit_type' | 'job' | 'characters' | 'is_self' | 'is_voice'>): RoleLine | null {
  if (credit.credit_type === 'crew') return credit.job ? { kind: 'job', job: credit.job } : null;
  const characters = credit.characters ?? [];
  if (characters.length === 0) return null;
  const flags = [credit.is_self ? '(self)' : null, credit.is_voice ? '(voice)' : null].filter(Boolean).join(' ') || null;
  return {
    kind: 'characters',
    names: characters.slice(0, 2),
    more: Math.max(characters.length - 2, 0),
    flags,
    flagsOnOwnLine: characters.length > 1,
  };
}

/** Whether a row shows its years and episodes: crew always, cast only with the preference on. */
export function countsShown(creditType: CreditItem['credit_type'], showCreditCounts: boolean): boolean {
  return creditType === 'crew' || showCreditCounts;
}

/** A calendar date of the person record, read and written in UTC so no time zone moves the day. */
export function lifeDate(value: string): string {
  return dayjs.utc(value).format('MMMM D, YYYY');
}

export type LifeFact = { kind: 'birthplace' | 'birth' | 'death'; value: string; age: number | null };

/**
 * The facts rows: the birthplace, the birthday (with the age while the person lives) and, only with
 * a birthday, the day of death with the age reached.
 */
export function lifeFacts(person: Pick<Person, 'birthplace' | 'birthday' | 'deathday' | 'age'>): LifeFact[] {
  const facts: LifeFact[] = [];
  if (person.birthplace) facts.push({ kind: 'birthplace', value: person.birthplace, age: null });
  if (person.birthday) {
    facts.push({ kind: 'birth', value: lifeDate(person.birthday), age: person.deathday ? null : person.age });
    if (person.deathday) facts.push({ kind: 'death', value: lifeDate(person.deathday), age: person.age });
  }
  return facts;
}

export type SocialService = 'instagram' | 'tiktok' | 'x';
export type SocialHosts = Record<SocialService, string>;
export type SocialLink = { service: SocialService; username: string; href: string };

const SOCIAL: { service: SocialService; field: 'instagram_username' | 'tiktok_username' | 'twitter_username'; prefix: string }[] = [
  { service: 'instagram', field: 'instagram_username', prefix: '/' },
  { service: 'tiktok', field: 'tiktok_username', prefix: '/@' },
  { service: 'x', field: 'twitter_username', prefix: '/' },
];

/**
 * The person's profile addresses. Each user name is one percent-encoded path segment, so a name
 * holding "/", "?" or "#" cannot point the link at another page or host; a blank name gives no link.
 */
export function socialLinks(
  person: Pick<Person, 'instagram_username' | 'tiktok_username' | 'twitter_username'>,
  hosts: SocialHosts,
): SocialLink[] {
  return SOCIAL.flatMap(({ service, field, prefix }) => {
    const username = person[field]?.trim();
    if (!username) return [];
    return [{ service, username, href: `${hosts[service].replace(/\/+$/, '')}${prefix}${encodeURIComponent(username)}` }];
  });
}
