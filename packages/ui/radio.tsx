import { View } from 'react-native';

import { cn } from './class-names';
import { easeOutExpo } from './easings';
import { AnimatePresence, Motion } from './motion';
import { Scale } from './scale';

const DOT_TRANSITION = { duration: 0.25, easing: easeOutExpo };
const HIDDEN = { opacity: 0, scale: 0 };
const SHOWN = { opacity: 1, scale: 1 };

type RadioProps = {
  selected: boolean;
  /** The pressed state of the row around it, which handles the press. */
  pressed?: boolean;
};

/** The mark of a single choice: a ring, dimmed until selected, with a dot that grows in. */
export function Radio({ selected, pressed = false }: RadioProps) {
  return (
    <Scale pressed={pressed}>
      <View
        testID="radio-ring"
        className={cn('size-6 items-center justify-center rounded-full border-2 border-ink', !selected && 'opacity-30')}
      >
        <AnimatePresence>
          {selected ? (
            <Motion
              key="dot"
              testID="radio-dot"
              className="size-3 rounded-full bg-flat-reverse"
              initial={HIDDEN}
              animate={SHOWN}
              exit={HIDDEN}
              transition={DOT_TRANSITION}
            />
          ) : null}
        </AnimatePresence>
      </View>
    </Scale>
  );
}
