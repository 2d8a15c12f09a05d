/*
 * Plays a ranked-favourites page in stages, with all wording and item access supplied by a look
 * object, so one screen serves several item types. The intro holds until it has ended and there is
 * at least one entry; then Reveal takes its place. From there each stage starts the next through a
 * callback: the podium's end starts the text timeline, and the timeline's completion mounts the
 * runners-up list. Entries are neither sorted nor checked here, so they must arrive ranked from
 * the winner down.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { easeOutExpo, Motion, Text, type QueryStateSource } from '@/packages/ui';

import { Animatable } from '../animatable';
import { timeline, type TimelineHandle } from '../anime';
import { reveal } from '../habits';
import { RankList } from '../rank-list';
import { RankPodium } from '../rank-podium';
import { Sticker, type StickerName } from '../sticker';
import { IntroHandOver, StoryIntro } from '../story-intro';
import { countLine } from './stats-screen';

/** What sets the genres and the services screens apart; everything else they share. */
export type FavouritesLook<T> = {
  sticker: StickerName;
  /** Degrees. */
  tilt: number;
  intro: string;
  introSubtitle: string;
  /** Seconds the intro stands after its entrance. */
  introHold: number;
  /** Seconds the removed intro waits before it fades. */
  introExitDelay: number;
  /**
   * Called with the first entry even while the heading is still hidden, so it must cope with
   * whatever item ranks first.
   */
  heading: (winner: T) => string;
  subline: string;
  sublineAs: 'h3' | 'h4';
  /** `place` 0 is the winner. */
  podiumThumbnail: (item: T, place: number) => ReactNode;
  rowThumbnail: (item: T) => ReactNode;
  label: (item: T) => string;
  /**
   * Keys the runner-up rows, so it must be unique among them; the podium is not given it.
   */
  id: (item: T) => string;
  count: (item: T) => number;
};

const PODIUM_PLACES = 3;
/**
 * Has to stay one above PODIUM_PLACES, or the list would repeat or skip a rank after the podium.
 */
const FIRST_RUNNER_UP_RANK = 4;

/** "1 show", "0 shows", "1,204 shows". */
export function showsText(count: number): string {
  return countLine(count, 'show');
}

/** The podium's places and the runners-up after them. */
export function favouritesSplit<T>(entries: readonly T[]): { podium: T[]; runnersUp: T[] } {
  // Five entries split into 3 and 2; two entries give a podium of 2 and an empty runners-up list,
  // since slice tolerates short input.
  return { podium: entries.slice(0, PODIUM_PLACES), runnersUp: entries.slice(PODIUM_PLACES) };
}

/**
 * Needs at least one entry, because the heading reads the first without a check.
 */
function Reveal<T>({ look, entries }: { look: FavouritesLook<T>; entries: readonly T[] }) {
  const headingProgress = useSharedValue(0);
  const sublineProgress = useSharedValue(0);
  // Kept as React state rather than a shared value because it decides whether the list is mounted
  // at all.
  const [runnersUpShown, setRunnersUpShown] = useState(false);
  const texts = useRef<TimelineHandle | null>(null);
  // The ref is read at unmount, not when the effect runs, since the timeline is created later,
  // once the podium has ended.
  useEffect(() => () => texts.current?.reset(), []);

  const podiumEnded = () => {
    // Drops a timeline left from an earlier call, so two never drive the same progress values.
    texts.current?.reset();
    // The list is mounted on completion, so it cannot appear before both texts have finished their
    // entrance.
    texts.current = timeline({ easing: easeOutExpo, onComplete: () => setRunnersUpShown(true) })
      .add({ target: headingProgress, to: 1, duration: 600 })
      .add({ target: sublineProgress, to: 1, duration: 600 }, 200);
  };

  const { podium, runnersUp } = favouritesSplit(entries);
  return (
    <View testID="favourites-reveal" className="flex-1 items-center gap-4 px-6 pb-6 pt-[76px]">
      <Animatable testID="favourites-heading" animate={reveal(headingProgress, 30)}>
        <Text as="h1" weight="bold" align="center" leading="tight">
          {look.heading(entries[0])}
        </Text>
      </Animatable>
      <Animatable testID="favourites-subline" className="items-center" animate={reveal(sublineProgress, 20)}>
        <Text as={look.sublineAs} color="secondary" align="center" leading="snug" style={{ maxWidth: 288 }}>
          {look.subline}
        </Text>
      </Animatable>
      <Motion className="w-full flex-1 gap-6" transition={{ duration: 1.2, easing: easeOutExpo }}>
        <RankPodium
          data={podium}
          renderThumbnail={look.podiumThumbnail}
          renderLabel={look.label}
          renderValue={(item) => showsText(look.count(item))}
          onAnimateEnd={podiumEnded}
        />
        {runnersUpShown && runnersUp.length > 0 ? (
          <RankList
            title="Runner-ups"
            initialRank={FIRST_RUNNER_UP_RANK}
            data={runnersUp}
            keyExtractor={look.id}
            renderThumbnail={look.rowThumbnail}
            renderLabel={look.label}
            renderValue={(item) => showsText(look.count(item))}
          />
        ) : null}
      </Motion>
    </View>
  );
}

/**
 * A favourites question, then the top three on a podium, the winner named once it is crowned and
 * the runners-up listed after. The intro stays while the list is missing or empty.
 */
export function FavouritesScreen<T>({
  look,
  entries,
  read,
  testID,
}: {
  look: FavouritesLook<T>;
  entries: readonly T[] | undefined;
  read?: QueryStateSource;
  testID: string;
}) {
  const [introPlaying, setIntroPlaying] = useState(true);
  // The length check matters as much as the undefined check: an empty answer would otherwise reach
  // Reveal and hand the heading no winner. Both waits are independent, so the data may arrive
  // before or after the intro's end.
  const ready = !introPlaying && entries !== undefined && entries.length > 0;
  const intro = (
    <StoryIntro
      key="intro"
      sticker={<Sticker name={look.sticker} className="size-full" />}
      tilt={look.tilt}
      title={look.intro}
      subtitle={look.introSubtitle}
      subtitleWidth={320}
      hold={look.introHold}
      exitDelay={look.introExitDelay}
      onEnded={() => setIntroPlaying(false)}
    />
  );
  return (
    <View testID={testID} className="flex-1">
      <IntroHandOver intro={ready ? null : intro} read={read} introEnded={!introPlaying}>{ready ? <Reveal look={look} entries={entries} /> : null}</IntroHandOver>
    </View>
  );
}
