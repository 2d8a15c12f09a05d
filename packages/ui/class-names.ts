import { extendTailwindMerge } from 'tailwind-merge';

import { stylingPreset } from './styling-preset';

const { extend } = stylingPreset.theme;

// tailwind-merge knows Tailwind's standard scales; the preset's own steps must be named so that,
// for example, "leading-tightest" and "leading-snug" conflict and "stroke-width-current" is not
// taken for a stroke colour.
const twMerge = extendTailwindMerge({
  extend: {
    classGroups: {
      'font-size': [{ text: Object.keys(extend.fontSize) }],
      leading: [{ leading: Object.keys(extend.lineHeight) }],
      tracking: [{ tracking: Object.keys(extend.letterSpacing) }],
      'border-w': [{ border: Object.keys(extend.borderWidth).filter((key) => key !== 'DEFAULT') }],
      opacity: [{ opacity: Object.keys(extend.opacity) }],
      z: [{ z: Object.keys(extend.zIndex) }],
      'stroke-w': [{ stroke: ['width-current'] }],
    },
  },
});

export type ClassInput = string | false | null | undefined | 0 | readonly ClassInput[] | Readonly<Record<string, boolean | null | undefined>>;

function flatten(input: ClassInput, out: string[]): void {
  if (!input) return;
  if (typeof input === 'string') {
    out.push(input);
  } else if (Array.isArray(input)) {
    for (const item of input) flatten(item as ClassInput, out);
  } else {
    for (const [className, on] of Object.entries(input as Readonly<Record<string, boolean | null | undefined>>)) {
      if (on) out.push(className);
    }
  }
}

/**
 * Joins class lists for the class-name route, dropping every class that a later class of the same
 * property group (or of a wider one) overrides.
 */
export function cn(...inputs: ClassInput[]): string {
  const classes: string[] = [];
  for (const input of inputs) flatten(input, classes);
  return twMerge(classes.join(' '));
}
