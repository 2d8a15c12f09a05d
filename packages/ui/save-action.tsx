import { easeOutSmooth } from './easings';
import { triggerLightHaptic } from './haptics';
import { Motion } from './motion';
import { Pressable } from './pressable';
import { Spinner } from './spinner';
import { Text, type TextProps } from './text';

export type SaveActionProps = {
  /** False dims it: there is nothing to save yet. */
  enabled: boolean;
  /** A save is running: a spinner pops in beside the faded label, and presses do nothing. */
  busy: boolean;
  onPress: () => void;
  testID: string;
  color?: TextProps['color'];
};

/** "Save" at the end of an editor's header. */
export function SaveAction({ enabled, busy, onPress, testID, color }: SaveActionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      disabled={!enabled || busy}
      onPressIn={triggerLightHaptic}
      onPress={onPress}
      className="flex-row items-center gap-1.5 px-2"
      style={{ opacity: enabled ? 1 : 0.5 }}
      testID={testID}
    >
      {busy ? (
        <Motion initial={{ opacity: 0, scale: 0.7 }} animate={{ opacity: 1, scale: 1 }} transition={{ duration: 0.2, easing: easeOutSmooth }}>
          <Spinner color="#00AD64" style={{ width: 20, height: 20 }} />
        </Motion>
      ) : null}
      <Text weight="semibold" color={color} style={{ opacity: busy ? 0.5 : 1 }}>
        Save
      </Text>
    </Pressable>
  );
}
