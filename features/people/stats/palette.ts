/*
 * Shared greens; String makes the theme's colour a plain string.
 */
import { baseColors } from '@/packages/ui';

export const GREEN = String(baseColors.green);
export const GREEN_LIGHT = '#4FE39F';
