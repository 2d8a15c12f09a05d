import { useMemo } from 'react';
import { View } from 'react-native';
import RNSvg, { Circle, ClipPath, Defs, G, Mask, Path } from './svg-kit';

import { CheckmarkIcon } from './icons/checkmark-icon';
import { circlePath } from './icons/icon-geometry';
import { PlayIcon } from './icons/play-icon';
import { useSvgId } from './icons/svg-id';
import { useStyleResolver } from './theme';

/** The circumference of the radius-5 arc circle, to one decimal. */
const ARC_LENGTH = 31.4;
// Everything but a ring between radius 8 and 10.
const RING = `${circlePath([10, 10], 10)}${circlePath([10, 10], 8)}`;
const SEPARATOR = 'M10 10V0';

/**
 * How far through: value over total, at most 1. Nothing counts as no progress (0 of 0, a negative
 * value); a positive value over a total of 0 counts as complete.
 */
export function progressRatio(value: number, total: number): number {
  const ratio = value / total;
  if (Number.isNaN(ratio) || ratio < 0) return 0;
  return Math.min(ratio, 1);
}

export type WheelGeometry = {
  /** The arc's dash pattern: the slice, then the rest of the circle. */
  dashArray: string;
  /** The turn of the separator at the arc's end, or null when no gaps are cut. */
  endSeparatorAngle: number | null;
  complete: boolean;
};

export function wheelGeometry(ratio: number): WheelGeometry {
  const partial = ratio > 0 && ratio < 1;
  return {
    dashArray: `${ARC_LENGTH * ratio} ${ARC_LENGTH}`,
    endSeparatorAngle: partial ? 360 * (ratio - 1) + 4 : null,
    complete: ratio === 1,
  };
}

type ProgressWheelProps = { value: number; total: number };

/** An 18-point ring showing how far a member got through a season or a series. */
export function ProgressWheel({ value, total }: ProgressWheelProps) {
  const tw = useStyleResolver();
  const clipId = useSvgId('clip-');
  const maskId = useSvgId('progress-');
  const { dashArray, endSeparatorAngle, complete } = wheelGeometry(progressRatio(value, total));
  const colors = useMemo(
    () => ({
      track: String(tw('text-ink/20').color),
      primary: String(tw('text-primary').color),
      green: String(tw('text-green').color),
    }),
    [tw],
  );

  return (
    <View testID="progress-wheel" className="size-4.5">
      <RNSvg viewBox="0 0 20 20" width="100%" height="100%" fill="none">
        <Defs>
          <ClipPath id={clipId}>
            <Path d={RING} clipRule="evenodd" />
          </ClipPath>
          <Mask id={maskId}>
            <Circle cx={10} cy={10} r={10} fill="#FFFFFF" />
            {endSeparatorAngle === null ? null : (
              <>
                <Path testID="progress-separator" d={SEPARATOR} stroke="#000000" strokeWidth={2} />
                <Path testID="progress-separator" d={SEPARATOR} stroke="#000000" strokeWidth={2} transform={`rotate(${endSeparatorAngle} 10 10)`} />
              </>
            )}
          </Mask>
        </Defs>
        <G clipPath={`url(#${clipId})`} mask={`url(#${maskId})`}>
          <Circle cx={10} cy={10} r={10} fill={colors.track} />
          <Circle
            testID="progress-arc"
            cx={10}
            cy={10}
            r={5}
            stroke={complete ? colors.green : colors.primary}
            strokeWidth={10}
            strokeDasharray={dashArray}
            transform="rotate(-90 10 10)"
          />
        </G>
      </RNSvg>
      <View className="absolute inset-1 items-center justify-center">
        {complete ? (
          <View testID="progress-check" className="w-2.5" style={{ aspectRatio: 1 }}>
            <CheckmarkIcon style={{ width: 10, color: colors.green }} />
          </View>
        ) : (
          <View testID="progress-play" className="size-full" style={{ transform: [{ translateX: 1 }] }}>
            <PlayIcon style={tw('size-full text-primary')} />
          </View>
        )}
      </View>
    </View>
  );
}
