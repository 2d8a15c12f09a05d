// Compiles the Tailwind stylesheet once per run so that class names resolve to real styles in tests.
const fs = require('fs');
const path = require('path');
const postcss = require('postcss');
const tailwind = require('tailwindcss');

module.exports = async function globalSetup() {
  process.env.NATIVEWIND_OS = 'ios';
  const root = path.resolve(__dirname, '..');
  const input = fs.readFileSync(path.join(root, 'global.css'), 'utf8');
  const config = require(path.join(root, 'tailwind.config.js'));
  const result = await postcss([tailwind(config)]).process(input, { from: undefined });
  const outDir = path.join(root, 'node_modules', '.cache', 'jest-nativewind');
  fs.mkdirSync(outDir, { recursive: true });
  // Written aside and renamed into place: a checkout whose node_modules is a hard-linked copy of
  // another's would otherwise write through the shared file into every other checkout's test run.
  const target = path.join(outDir, 'styles.css');
  const temporary = `${target}.${process.pid}`;
  fs.writeFileSync(temporary, result.css);
  fs.renameSync(temporary, target);
};
