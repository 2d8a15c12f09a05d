/*
 * Runs the plugin alone through Babel and compares the printed code, both for exports it must
 * split and for those it must leave.
 */
import { transformSync } from '@babel/core';

import destructuredExports from './babel-destructured-exports';

/**
 * Project configuration is switched off, so no other plugin can alter the output.
 */
const transform = (code: string): string =>
  transformSync(code, { babelrc: false, configFile: false, plugins: [destructuredExports] })?.code ?? '';

describe('destructured exports', () => {
  // Bindings are exported, not keys: `b: c` gives `c`. Nested names come level by level, hence `b,
  // d, c`.
  it.each([
    ['an object pattern', 'export const { a, b: c } = source;', 'const {\n  a,\n  b: c\n} = source;\nexport { a, c };'],
    ['nested and array patterns', 'export const { a: [b, ...c], d = 1 } = source;', 'const {\n  a: [b, ...c],\n  d = 1\n} = source;\nexport { b, d, c };'],
    ['patterns beside plain names', 'export let x = 1, { y } = source;', 'let x = 1,\n  {\n    y\n  } = source;\nexport { x, y };'],
  ])('exports the names of %s by name', (_, code, expected) => {
    expect(transform(code)).toBe(expected);
  });

  it.each([
    ['plain names', 'export const a = 1, b = 2;'],
    ['a function', 'export function f() {}'],
    ['specifiers', 'export { a as b } from "./c";'],
  ])('leaves %s as they are', (_, code) => {
    // Compared with Babel's own plugin-free printing, so mere reformatting doesn't count.
    expect(transform(code)).toBe(transformSync(code, { babelrc: false, configFile: false })?.code);
  });
});
