/*
 * Plays a timed story about the member and their closest match: an intro, a pair of hearts with
 * two texts, what both watched, then the runners-up. Matches are filtered first; the first one
 * left is the pair, and its username starts the read of the detail. From the hand-over on, each
 * step is set off by the end of an animation: heart, names, sentence, common lines, shows, and
 * last a timer. `Reveal` holds the shared stage and passes callbacks down, and `nextStage` decides
 * every move. Changing a delay or an `endDelay` therefore shifts everything after it.
 */
import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { useCurrentUser } from '@/app-shell/auth-provider';
import { Avatar, Image } from '@/components';
import { countValue, countWord, formatCount } from '@/components/series-facts';
import { AnimatePresence, easeOutExpo, easeOutSmooth, HeartIcon, Mask, Motion, Text } from '@/packages/ui';
import {
  rewatchY24CompatibilityInfiniteQueryOptions,
  rewatchY24CompatibilityQueryOptions,
  useInfiniteData,
  type RewatchY24Compatibility,
  type RewatchY24Match,
} from '@/sdk';

import { Animatable } from '../animatable';
import { Float } from '../float';
import { RankList } from '../rank-list';
import { ShowList } from '../show-list';
import { Sticker } from '../sticker';
import { IntroHandOver, StoryIntro } from '../story-intro';
import { useStoryInfiniteQuery, useStoryQuery } from '../story-queries';

export const compatibilityScreenDuration = 15500;

/**
 * `CommonBlock` is on screen in both "common" and "compatibility"; the step between them swaps
 * just its lower part.
 */
export type CompatibilityStage = 'intro' | 'common' | 'compatibility';
/**
 * "sentence-read" comes when the sentence's animation ends, its reading time included.
 * "shows-ended" is sent by the timer in `Reveal`, 2400 ms after the list reports its end.
 */
export type StageEvent = 'sentence-read' | 'shows-ended';

/** Once the shows have entered, this long before the runners-up replace them. */
export const RUNNERS_UP_AFTER_MS = 2400;
const ACCENT = '#FF5A72';
/**
 * The layout box keeps this side in all stages. The scale inside draws it at about 202 (× 1.15) in
 * the intro and about 141 (× 0.8) later, without moving the texts below.
 */
const HEARTS_SIDE = 176;

/** A fraction as a whole percentage: 0.875 is "88"; a missing one counts as 0. */
export function percentText(fraction: number | undefined): string {
  // `countValue` comes before the sum because a missing fraction or NaN would otherwise print as
  // "NaN".
  return String(Math.round(countValue(fraction) * 100));
}

/**
 * The stage only moves on: the read sentence leads from "intro" to "common", the end of the shows
 * to "compatibility" where there are runners-up to show.
 */
export function nextStage(stage: CompatibilityStage, event: StageEvent, matchCount: number): CompatibilityStage {
  // An event that does not fit the stage returns the same stage, so a repeated or late callback
  // changes nothing.
  if (event === 'sentence-read') return stage === 'intro' ? 'common' : stage;
  // `matchCount` includes the best match, so more than 1 means at least one runner-up.
  return stage === 'common' && matchCount > 1 ? 'compatibility' : stage;
}

/** A count and its word, joined by a no-break space; no number until the detail is there. */
function counted(count: number | undefined, word: string): string {
  // Tests for `undefined`, not for a falsy value: a real 0 must print as "0 shows", while a
  // missing count leaves the number out.
  return `${count === undefined ? '' : formatCount(count)}\u00a0${countWord(count, word)}`;
}

/**
 * Kept in pieces because the counts and the percentage are coloured, while the words between them
 * are set in the markup.
 */
export type CommonBlockText = { intro: string; shows: string; episodes: string; percent: string };

/** The common block's words: "You and {name} watched" / "{n} shows and {m} episodes together" / "Your tastes are {p}% similar". */
export function commonBlockText(name: string, detail: RewatchY24Compatibility | undefined): CommonBlockText {
  // Without a detail the counts stay blank, yet the percentage reads "0% similar", since
  // `percentText` counts a missing fraction as 0.
  return {
    intro: `You and ${name} watched`,
    shows: counted(detail?.total_common_series_count, 'show'),
    episodes: counted(detail?.total_common_episodes_count, 'episode'),
    percent: `${percentText(detail?.compatibility)}% similar`,
  };
}

/**
 * One small heart. `place` fixes its resting spot; the x and y in `from` are start shifts laid
 * over it, and `to` holds the final turn and opacity.
 */
export type HeartSticker = {
  /** Offsets from the square's edges; negative ones stick out of it. */
  place: { top?: number; bottom?: number; left?: number; right?: number };
  /**
   * Width and height alike. Size goes with strength and order: 40 ends at opacity 1 and starts at
   * 1.6 s, 28 at 0.7 and 1.7 s, 20 at 0.4 and 1.8 s.
   */
  size: number;
  /**
   * Shifts each heart 8 points towards the middle of the square, so it moves outwards as it
   * appears: one at the top right starts with x -8 and y 8. The turn differs from the final one by
   * 12, as in 18 to 6.
   */
  from: { x: number; y: number; rotate: number };
  to: { rotate: number; opacity: number };
  /** Seconds after the hand-over. */
  start: number;
  /**
   * Passed on to `Float`; the two hearts of a size have opposite signs, so they do not drift in
   * step.
   */
  floatY: number;
};

/** The six small hearts around the square. */
export const HEART_STICKERS: readonly HeartSticker[] = [
  { place: { top: 16, right: -56 }, size: 40, from: { x: -8, y: 8, rotate: 18 }, to: { rotate: 6, opacity: 1 }, start: 1.6, floatY: 2 },
  { place: { bottom: 32, left: -48 }, size: 40, from: { x: 8, y: -8, rotate: -18 }, to: { rotate: -6, opacity: 1 }, start: 1.6, floatY: -2 },
  { place: { top: -32, right: 40 }, size: 28, from: { x: -8, y: 8, rotate: -15 }, to: { rotate: -3, opacity: 0.7 }, start: 1.7, floatY: -1 },
  { place: { bottom: -16, left: 40 }, size: 28, from: { x: 8, y: -8, rotate: 15 }, to: { rotate: 3, opacity: 0.7 }, start: 1.7, floatY: 1 },
  { place: { top: -20, left: -24 }, size: 20, from: { x: 8, y: 8, rotate: 16.5 }, to: { rotate: 4.5, opacity: 0.4 }, start: 1.8, floatY: 1 },
  { place: { bottom: -8, right: -24 }, size: 20, from: { x: -8, y: -8, rotate: 16.5 }, to: { rotate: 4.5, opacity: 0.4 }, start: 1.8, floatY: -1 },
];

const MASK_STYLE = { width: '100%', height: '100%', color: '#000' } as const;
const MASK_FILL = { color: '#000' };

/** The filled heart, filling its box: what cuts an avatar into a heart. */
export function HeartMask() {
  return <HeartIcon style={MASK_STYLE} fillStyle={MASK_FILL} />;
}

/** An avatar image cut into a heart; nothing for a member without one. */
function AvatarHeart({ avatar, testID }: { avatar: string | null | undefined; testID: string }) {
  // Covers a member not yet known as well as one without a picture. The moving wrapper in `Hearts`
  // stays, so its end still arrives and the story goes on without an image.
  if (!avatar) return null;
  return (
    <View testID={testID} className="size-full">
      <Mask className="size-full" mask={<HeartMask />}>
        <Image src={avatar} contentFit="cover" className="size-full" />
      </Mask>
    </View>
  );
}

/**
 * Shared by both large hearts so that they part together, from 1.4 to 2.0 s; the square itself has
 * finished its entry at 1.0 s.
 */
const MOVE = { delay: 1.4, duration: 0.6, easing: easeOutExpo };

/**
 * The outer layer plays the entry and the inner one scales with the stage; on one element both
 * would compete for `scale`. The member's heart alone reports its end, 0.2 s after the move, so
 * `onNamesDue` comes at 2.2 s.
 */
function Hearts({ stage, me, match, onNamesDue }: { stage: CompatibilityStage; me: string | null | undefined; match: string | null | undefined; onNamesDue: () => void }) {
  return (
    <Motion
      testID="compatibility-hearts"
      style={{ width: HEARTS_SIDE, height: HEARTS_SIDE }}
      initial={{ opacity: 0, scale: 0.9 }}
      transition={{ delay: 0.4, duration: 0.6, easing: easeOutExpo }}
    >
      <Animatable className="size-full" animate={{ scale: stage === 'intro' ? 1.15 : 0.8 }} transition={{ duration: 0.6, easing: easeOutSmooth }}>
        <Motion
          testID="member-heart"
          className="absolute inset-0"
          initial={{ x: 0, y: 0, rotate: 0 }}
          animate={{ x: -44, y: -24, rotate: -6 }}
          transition={{ ...MOVE, endDelay: 0.2 }}
          onAnimateEnd={onNamesDue}
        >
          <AvatarHeart testID="member-heart-image" avatar={me} />
        </Motion>
        <Motion testID="match-heart" className="absolute inset-0" initial={{ opacity: 0 }} animate={{ x: 44, y: 24, rotate: 6 }} transition={MOVE}>
          <AvatarHeart testID="match-heart-image" avatar={match} />
        </Motion>
        {HEART_STICKERS.map((sticker, i) => (
          <Motion
            key={i}
            testID={`heart-sticker-${i}`}
            className="absolute"
            style={{ ...sticker.place, width: sticker.size, height: sticker.size }}
            initial={{ opacity: 0, scale: 0.9, ...sticker.from }}
            animate={sticker.to}
            transition={{ delay: sticker.start, duration: 0.6, easing: easeOutExpo }}
          >
            <Float y={sticker.floatY}>
              <View style={{ width: sticker.size, height: sticker.size }}>
                <Sticker name="heart" className="size-full" />
              </View>
            </Float>
          </Motion>
        ))}
      </Animatable>
    </Motion>
  );
}

/**
 * Carries its own transition, so leaving takes a plain 0.6 s and does not inherit the sentence's
 * 1.6 s `endDelay`.
 */
const LEAVE = { opacity: 0, y: 20, transition: { duration: 0.6, easing: easeOutExpo } };

/**
 * Shows the names, then the sentence once their 0.6 s entry has ended. The sentence enters in 0.6
 * s and holds its end for 1.6 s, so `onRead` comes 2.8 s after the mount, with time to read.
 * Without that `endDelay` the texts would leave as soon as they had arrived.
 */
function StageTexts({ me, match, onRead }: { me: string; match: string; onRead: () => void }) {
  const [sentenceShown, setSentenceShown] = useState(false);
  return (
    <View className="items-center gap-3">
      <Motion
        testID="compatibility-names"
        initial={{ opacity: 0, y: 40, scale: 0.9 }}
        exit={LEAVE}
        transition={{ duration: 0.6, easing: easeOutExpo }}
        onAnimateEnd={() => setSentenceShown(true)}
      >
        <Text as="jumbo-xl" weight="bold" align="center" leading="tightest">
          {`${me} +\n${match}\n5ever`}
        </Text>
      </Motion>
      {sentenceShown ? (
        <Motion
          testID="compatibility-sentence"
          initial={{ opacity: 0, y: 20, scale: 0.9 }}
          exit={LEAVE}
          transition={{ duration: 0.6, easing: easeOutExpo, endDelay: 1.6 }}
          onAnimateEnd={onRead}
        >
          <Text as="h3" weight="medium" color="secondary" align="center" leading="snug">
            {`In 2024, your friendship with\n${match} shined above all the\u00a0rest`}
          </Text>
        </Motion>
      ) : null}
    </View>
  );
}

/**
 * Nested inside another `Text`, so it repeats that text's "h3" size and changes just weight and
 * colour.
 */
function Emphasis({ children }: { children: string }) {
  return (
    <Text as="h3" weight="semibold" style={{ color: ACCENT }}>
      {children}
    </Text>
  );
}

type CommonProps = {
  stage: CompatibilityStage;
  /**
   * Must not be empty: the first entry is read without a check. The `ready` test in
   * `CompatibilityScreen` guarantees it.
   */
  matches: readonly RewatchY24Match[];
  /**
   * Undefined until its read answers; the block is drawn all the same and fills in later.
   */
  detail: RewatchY24Compatibility | undefined;
  /**
   * Reports that the list has entered; the change of stage follows from the timer in `Reveal`.
   */
  onShowsEnded: () => void;
};

/**
 * Stays mounted through both late stages, so its two lines enter once and then stand still while
 * the lists change below them.
 */
function CommonBlock({ stage, matches, detail, onShowsEnded }: CommonProps) {
  // Turns true 1.7 s after the mount: 1.0 s delay, 0.6 s entry and 0.1 s `endDelay` of the second
  // line.
  const [showsShown, setShowsShown] = useState(false);
  const text = commonBlockText(matches[0].user.name, detail);
  const entering = { opacity: 0, y: 10, scale: 0.9 };
  // The shows sit inside `AnimatePresence` and can play their exit; the runners-up sit outside it
  // and mount at once, with a 0.6 s delay of their own. The runners-up skip the first match, hence
  // ranks from 2: with Linus and Hedy, Hedy is number 2.
  return (
    <View testID="compatibility-common" className="w-full flex-1 items-center gap-3 pt-4">
      <Motion testID="common-line" initial={entering} transition={{ delay: 0.8, duration: 0.6, easing: easeOutExpo }}>
        <Text as="h3" weight="medium" align="center" leading="snug" style={{ maxWidth: 288 }}>
          {`${text.intro}\n`}
          <Emphasis>{text.shows}</Emphasis> and <Emphasis>{text.episodes}</Emphasis> together
        </Text>
      </Motion>
      <Motion
        testID="similar-line"
        initial={entering}
        transition={{ delay: 1.0, duration: 0.6, easing: easeOutExpo, endDelay: 0.1 }}
        onAnimateEnd={() => setShowsShown(true)}
      >
        <Text as="h3" weight="medium" align="center" leading="snug" style={{ maxWidth: 288 }}>
          Your tastes are <Emphasis>{text.percent}</Emphasis>
        </Text>
      </Motion>
      <View className="w-full flex-1 pt-3">
        <AnimatePresence>
          {stage === 'common' && showsShown ? (
            <ShowList key="shows" title="Most watched" initialDelay={0.4} series={(detail?.top_series ?? []).map((entry) => entry.series)} onAnimateEnd={onShowsEnded} />
          ) : null}
        </AnimatePresence>
        {stage === 'compatibility' ? (
          <RankList
            title="Runner-ups"
            initialDelay={0.6}
            initialRank={2}
            data={matches.slice(1)}
            keyExtractor={(match) => String(match.user.id)}
            renderThumbnail={(match) => <Avatar name={match.user.name} avatar={match.user.avatar_url} />}
            renderLabel={(match) => match.user.name}
            renderValue={(match) => `${percentText(match.compatibility)}%`}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Holds the whole sequence after the intro. Its state starts afresh with each mount, so a replay
 * needs no reset.
 */
function Reveal({ matches, detail }: { matches: readonly RewatchY24Match[]; detail: RewatchY24Compatibility | undefined }) {
  // May be missing while the member is unknown; the name then falls back to an empty text and the
  // heart stays without an image.
  const member = useCurrentUser();
  // Takes the order of the read as it is; nothing here sorts by compatibility.
  const best = matches[0];
  const [stage, setStage] = useState<CompatibilityStage>('intro');
  // Is not set back: the stage leaving "intro" is what takes the texts away.
  const [namesShown, setNamesShown] = useState(false);
  // Kept as state rather than starting the timer in the callback, so the effect can also act when
  // a second match turns up after the shows have ended.
  const [showsEnded, setShowsEnded] = useState(false);
  // The effect depends on this number and not on the array, so a new array of the same length does
  // not restart the wait.
  const matchCount = matches.length;

  useEffect(() => {
    // Waits for the shows, stops once the stage has moved on, and sets no timer where there is no
    // runner-up.
    if (!showsEnded || stage !== 'common' || matchCount < 2) return;
    // The updater gets the stage as it is when the timer fires, not the one captured when it was
    // set.
    const timer = setTimeout(() => setStage((current) => nextStage(current, 'shows-ended', matchCount)), RUNNERS_UP_AFTER_MS);
    // Runs at unmount and before the effect runs again. Should the count go from 2 to 3 during the
    // wait, the 2400 ms start over.
    return () => clearTimeout(timer);
  }, [showsEnded, stage, matchCount]);

  // At the step to "common" the old texts and the new block share the screen: the texts fade for
  // 0.6 s, and the block's first line waits 0.8 s, so the two do not overlap in view.
  return (
    <View testID="compatibility-reveal" className="flex-1 items-center gap-6 px-6 pb-6 pt-[96px]">
      <Hearts stage={stage} me={member?.avatar_url} match={best.user.avatar_url} onNamesDue={() => setNamesShown(true)} />
      <AnimatePresence>
        {namesShown && stage === 'intro' ? (
          <StageTexts key="texts" me={member?.name ?? ''} match={best.user.name} onRead={() => setStage((current) => nextStage(current, 'sentence-read', matchCount))} />
        ) : null}
      </AnimatePresence>
      {stage !== 'intro' ? <CommonBlock stage={stage} matches={matches} detail={detail} onShowsEnded={() => setShowsEnded(true)} /> : null}
    </View>
  );
}

/**
 * The matches the story can draw: an entry without its member (an account since removed) names
 * nobody, so it is left out here as in the count that lists this screen.
 */
export function drawableMatches(matches: readonly (RewatchY24Match | null | undefined)[]): RewatchY24Match[] {
  // Keeps the order, so the first drawable match becomes the best. The type guard lets later code
  // read `match.user` without checks of its own.
  return matches.filter((match): match is RewatchY24Match => match != null && match.user != null && typeof match.user === 'object');
}

/** The member's matches of the year, as the story draws them. */
export function useMatches(read: Parameters<typeof useInfiniteData<RewatchY24Match>>[0]): RewatchY24Match[] {
  const pages = useInfiniteData(read);
  // `filter` builds a new array at every call; the memo keeps the same one until the pages change.
  return useMemo(() => drawableMatches(pages), [pages]);
}

/** The member's closest viewing match of 2024: the pair in hearts, what they watched together, then the runners-up. */
export function CompatibilityScreen() {
  // Goes to false once and stays there, so a retry after a failed read leads straight to the pair.
  const [introPlaying, setIntroPlaying] = useState(true);
  const read = useStoryInfiniteQuery(rewatchY24CompatibilityInfiniteQueryOptions());
  const matches = useMatches(read);
  const best = matches.at(0);
  // Starts as soon as the matches are in, often during the intro, so the detail has a head start.
  // Without a best match `enabled` is false and no request goes out.
  const { data: detail } = useStoryQuery({ ...rewatchY24CompatibilityQueryOptions({ username: best?.user.username ?? '' }), enabled: best !== undefined });
  // Needs both the end of the intro and at least one match. The second half is what makes
  // `matches[0]` safe to read in `Reveal` and `CommonBlock`.
  const ready = !introPlaying && matches.length > 0;
  const intro = (
    <StoryIntro
      key="intro"
      sticker={<Sticker name="heart" className="size-full" />}
      tilt={6}
      title="Matchmaker, matchmaker"
      subtitle="Who was your TVBFF in 2024?"
      subtitleWidth={320}
      subtitleWeight="medium"
      hold={1.2}
      exitDelay={0}
      onEnded={() => setIntroPlaying(false)}
    />
  );
  // One flag swaps both sides in the same render: the intro is passed until the pair can be drawn,
  // even if it has ended and the matches are late, and `read` lets the hand-over show a failure.
  return (
    <View testID="compatibility-screen" className="flex-1">
      <IntroHandOver intro={ready ? null : intro} read={read} introEnded={!introPlaying}>{ready ? <Reveal matches={matches} detail={detail} /> : null}</IntroHandOver>
    </View>
  );
}
