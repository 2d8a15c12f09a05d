import { View } from 'react-native';

// By path, not through the design system's index: the welcome screen draws this button at launch.
import { ChevronDownIcon } from '@/packages/ui/icons/chevron-down-icon';
import { Pressable, type PressEvent } from '@/packages/ui/pressable';
import { Scale } from '@/packages/ui/scale';
import { Text } from '@/packages/ui/text';
import { useStyleResolver } from '@/packages/ui/theme';

export type CallingCodeButtonProps = {
  /** Digits without "+". */
  callingCode: string;
  disabled?: boolean;
  /** A field of its own beside the number field, or a bare code that is shaded only while pressed. */
  look: 'field' | 'bare';
  testID: string;
  /** Set by the sheet the button opens. */
  onPress?: (event: PressEvent) => void;
};

const BOX = {
  field: 'h-14 flex-row items-center gap-1 rounded-2xl bg-card px-4',
  bare: 'h-11 flex-row items-center gap-1 rounded-xl px-2',
} as const;

/** The "+1 ⌄" button that opens the calling-code sheet (as the sheet's trigger). */
export function CallingCodeButton({ callingCode, disabled, look, testID, onPress }: CallingCodeButtonProps) {
  const tw = useStyleResolver();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      // The code stands as a word of its own ("+1", not "+1)"), so the shown text is found in the name.
      accessibilityLabel={`Change calling code, currently +${callingCode}`}
      testID={testID}
    >
      {({ pressed }) => (
        <Scale pressed={pressed} scale={0.95}>
          <View className={BOX[look]} style={look === 'bare' && pressed ? tw('bg-card') : undefined}>
            <Text as="h4" weight="semibold">
              +{callingCode}
            </Text>
            <View className="size-3.5 opacity-60">
              <ChevronDownIcon style={tw('text-primary')} />
            </View>
          </View>
        </Scale>
      )}
    </Pressable>
  );
}
