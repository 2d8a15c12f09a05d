import { buildSync } from 'esbuild';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const SOURCE = 'features/reviews/editor/editor-page-source.ts';
/**
 * The page text is committed, so that Metro, tsc and Jest find it on a fresh clone without a
 * build step; a test fails while it differs from what this script makes of the source.
 */
export const EDITOR_PAGE_MODULE = 'features/reviews/editor/editor-page-html.ts';

const STYLE = `
:root { --text: #000; --placeholder: rgba(0,0,0,0.35); --link: #00AD64; }
html, body { margin: 0; padding: 0; background: transparent; height: 100%; }
body { font: 16px/1.4 -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, sans-serif; color: var(--text);
  -webkit-text-size-adjust: 100%; overflow-wrap: anywhere; }
#editor, .ProseMirror { min-height: 100%; outline: none; }
.ProseMirror { padding: 0 16px 16px; white-space: pre-wrap; }
.ProseMirror p { margin: 0; }
.ProseMirror p.is-editor-empty:first-child::before { content: attr(data-placeholder); color: var(--placeholder); float: left; height: 0; pointer-events: none; }
.ProseMirror a { color: var(--link); text-decoration: none; }
.ProseMirror strong { font-weight: 600; }
.mention { color: var(--link); font-weight: 500; }
img.emoji { width: 1.3em; height: 1.3em; vertical-align: -0.25em; object-fit: contain; }
`;

/** The page as one text: the bundled script and its style, no outside resource. */
export function buildEditorPage(): string {
  const result = buildSync({
    entryPoints: [join(ROOT, SOURCE)],
    bundle: true,
    minify: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    legalComments: 'none',
    write: false,
    logLevel: 'silent',
  });
  // A closing tag inside the script would end it early.
  const script = result.outputFiles[0]!.text.replace(/<\/(script)/gi, '<\\/$1');
  const csp = "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; img-src https: http: data:";
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="${csp}"><meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no"><style>${STYLE.trim()}</style></head><body><div id="editor"></div><script>${script}</script></body></html>`;
}

export function editorPageModule(html: string): string {
  return `// Made by \`npm run build:editor\` from editor-page-source.ts; do not edit.\nexport const EDITOR_PAGE_HTML = ${JSON.stringify(html)};\n`;
}

export function committedEditorPageModule(): string {
  return readFileSync(join(ROOT, EDITOR_PAGE_MODULE), 'utf8');
}

if (require.main === module) writeFileSync(join(ROOT, EDITOR_PAGE_MODULE), editorPageModule(buildEditorPage()));
