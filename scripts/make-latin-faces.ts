// Cuts each face in assets/fonts to the Latin text of LATIN_RANGE for the web, where the small
// cut serves Latin text and the whole face only what lies outside it (packages/ui/fonts.web.ts).
// Every layout feature is kept, so ligatures, tabular figures and kerning still apply. The faces
// are under the SIL Open Font License (assets/fonts/OFL-Inter.txt), which allows such cuts; it
// names no reserved font name. Needs fontTools' pyftsubset with brotli (Debian's
// python3-fonttools and python3-brotli). Run with `npx tsx scripts/make-latin-faces.ts`.
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { LATIN_RANGE } from '../packages/ui/latin-range';

const FONTS = join(__dirname, '..', 'assets', 'fonts');

for (const name of readdirSync(FONTS).filter((file) => file.endsWith('.ttf'))) {
  const output = join(FONTS, name.replace(/\.ttf$/, '-latin.woff2'));
  execFileSync('pyftsubset', [join(FONTS, name), `--unicodes=${LATIN_RANGE}`, '--layout-features=*', '--flavor=woff2', `--output-file=${output}`], { stdio: 'inherit' });
  console.log(`${name} -> ${output}`);
}
