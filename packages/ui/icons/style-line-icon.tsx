import type { ReactNode } from 'react';
import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

type StrokedPathsProps = IconProps & { paths: readonly string[]; children?: ReactNode };

/** Round-capped lines 2 units of the box wide, in the colour of `style`: the most common icon. */
export function StrokedPaths({ style, paths, children }: StrokedPathsProps) {
  const { line } = useIconPaint(style, false);
  return (
    <StyleIconRoot>
      {paths.map((d) => (
        <Path key={d} d={d} {...line} />
      ))}
      {children}
    </StyleIconRoot>
  );
}

type FilledPathsProps = IconProps & { paths: readonly string[] };

/** Solid shapes in the colour of `style`, holes cut by the even-odd rule. */
export function FilledPaths({ style, paths }: FilledPathsProps) {
  const { color } = useIconPaint(style, false);
  return (
    <StyleIconRoot>
      {paths.map((d) => (
        <Path key={d} d={d} fill={color} fillRule="evenodd" />
      ))}
    </StyleIconRoot>
  );
}
