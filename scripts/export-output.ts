/**
 * What a web export says while it runs. The bundler prints nothing between "Starting Metro
 * Bundler" and the end of a cold build (a minute or more), then lists every asset and bundle
 * (about 180 lines). A newcomer needs to know that work is going on and what came out, not the
 * hashed file names: those stay behind the verbose flag.
 */

/** One listed section of the export's report: "› Assets (71):" followed by "path (2.1KB)" lines. */
export type ExportSection = { name: string; count: number; bytes: number };

export type ExportReport = {
  sections: ExportSection[];
  /** From "Web Bundled 51667ms index.ts (2781 modules)". */
  modules: number | null;
  /** Lines that are neither the lists nor the bundler's own chatter: warnings and errors, shown as they are. */
  notes: string[];
};

const SECTION = /^›\s+(.+?)\s+\((\d+)\):\s*$/;
const LISTED = /^\S.*\s\((?:[^()|]*\|\s*)?([\d.]+)(B|KB|MB|GB)\)\s*$/;
const BUNDLED = /Bundled\s+\d+ms\s+.+\((\d+) modules\)/;
/** The bundler's own lines that the summary stands for. */
const CHATTER = [/^Starting Metro Bundler/, /Bundler cache is empty/, /^Exported: /, /^Experimental (tree shaking|bundle optimization)/, BUNDLED, /^\s*$/];

const UNIT: Record<string, number> = { B: 1, KB: 1024, MB: 1024 ** 2, GB: 1024 ** 3 };

// Strips colour codes: the bundler colours its report when it thinks a terminal reads it.
const plain = (line: string): string => line.replace(/\u001b\[[0-9;]*m/g, '');

/** Reads the export's report into counts and sizes per section, keeping what it warned about. */
export function readExportReport(text: string): ExportReport {
  const sections: ExportSection[] = [];
  const notes: string[] = [];
  let modules: number | null = null;
  let current: ExportSection | null = null;
  for (const raw of text.split(/\r?\n/)) {
    const line = plain(raw);
    const section = SECTION.exec(line);
    if (section) {
      current = { name: section[1], count: Number(section[2]), bytes: 0 };
      sections.push(current);
      continue;
    }
    const listed = current ? LISTED.exec(line) : null;
    if (current && listed) {
      current.bytes += Math.round(Number(listed[1]) * UNIT[listed[2]]);
      continue;
    }
    current = null;
    const bundled = BUNDLED.exec(line);
    if (bundled) modules = Number(bundled[1]);
    if (!CHATTER.some((pattern) => pattern.test(line))) notes.push(line.trim());
  }
  return { sections, modules, notes };
}

export function formatBytes(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 ** 2) return `${(bytes / 1024).toFixed(1)} kB`;
  return `${(bytes / 1024 ** 2).toFixed(1)} MB`;
}

const sectionLabel = (name: string): string => name.replace(/^web\s+/i, '').toLowerCase();

/** The export in a line or two: what it built, how big, how long; then anything it warned about. */
export function summariseExport(report: ExportReport, seconds: number): string[] {
  const parts = report.sections.map((section) => `${section.count} ${sectionLabel(section.name)} (${formatBytes(section.bytes)})`);
  const modules = report.modules === null ? '' : ` from ${report.modules} modules`;
  const built = `Built the web app in ${Math.round(seconds)} s${modules}${parts.length ? `: ${parts.join(', ')}` : ''}.`;
  return [built, ...report.notes];
}

/** "Still building (15 s)" once every `everyMs`, or one line rewritten in place on a terminal. */
export function startProgress(
  write: (text: string) => void,
  options: { everyMs?: number; terminal?: boolean; now?: () => number } = {},
): { stop: () => void } {
  const now = options.now ?? Date.now;
  const started = now();
  const terminal = options.terminal ?? false;
  const frames = ['|', '/', '-', '\\'];
  let tick = 0;
  const show = (): void => {
    const seconds = Math.round((now() - started) / 1000);
    if (terminal) write(`\r${frames[tick++ % frames.length]} Bundling the app (${seconds} s)`);
    else write(`  still bundling (${seconds} s)\n`);
  };
  const timer = setInterval(show, options.everyMs ?? (terminal ? 250 : 5_000));
  timer.unref?.();
  return {
    stop: () => {
      clearInterval(timer);
      if (terminal) write('\r\u001b[2K');
    },
  };
}
