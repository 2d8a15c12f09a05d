/*
 * Shows a short intro and then a note on a paper card. There is no data to wait for, so the
 * intro's end alone triggers the hand-over to the card, whose entrance starts when it is mounted.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { easeOutExpo, Motion, Text, ThemeOverride } from '@/packages/ui';

import { IntroHandOver, StoryIntro } from '../story-intro';

export const noteScreenDuration = 4000;

/**
 * Each text is also its own React key, so no two may be equal. The no-break spaces keep the last
 * two words on one line.
 */
const PARAGRAPHS = [
  "As one year closes, another one begins. We watched so much TV together, and we can't wait to watch even more this upcoming\u00a0year.",
  'We have a lot of exciting features ahead of us in 2025. Stay\u00a0tuned!',
];

/** A paper card that is light whatever the app's appearance. */
function NoteCard() {
  // The theme override wraps the card alone, so the surroundings keep the app's appearance. The
  // card starts enlarged and turned by -4 degrees and settles at -1, staying slightly tilted.
  return (
    <View className="flex-1 items-center justify-center px-6">
      <ThemeOverride theme="light" className="w-full max-w-[360px]">
        <Motion
          testID="note-card"
          initial={{ opacity: 0, scale: 1.3, rotate: -4 }}
          animate={{ rotate: -1 }}
          transition={{ duration: 1, easing: easeOutExpo }}
        >
          <View testID="note-paper" className="gap-4 rounded-3xl border border-primary bg-flat p-6">
            {PARAGRAPHS.map((paragraph) => (
              <Text key={paragraph} as="h4" leading="snug">
                {paragraph}
              </Text>
            ))}
          </View>
        </Motion>
      </ThemeOverride>
    </View>
  );
}

/** The makers' thank-you note that closes the story before the share screen. */
export function NoteScreen() {
  const [introPlaying, setIntroPlaying] = useState(true);
  // Without an exit delay the fade begins as soon as the hand-over starts.
  const intro = <StoryIntro key="intro" title="One last note..." hold={1.2} exitDelay={0} onEnded={() => setIntroPlaying(false)} />;
  return (
    <View testID="note-screen" className="flex-1">
      <IntroHandOver intro={introPlaying ? intro : null}>
        <NoteCard />
      </IntroHandOver>
    </View>
  );
}
