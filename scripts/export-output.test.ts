/*
 * Checks both halves of the export's output: a captured report is read into totals and then worded
 * as a summary, and the progress ticker is driven by a fake clock. The ticker writes through a
 * callback, so the tests collect its texts in arrays instead of printing them.
 */
import { readExportReport, startProgress, summariseExport } from './export-output';

// The shape of a cold export's report, cut down: the lists run to some 180 lines in a real one.
const REPORT = [
  'Experimental tree shaking is enabled.',
  'Starting Metro Bundler',
  '',
  'warning: Bundler cache is empty, rebuilding (this may take a minute)',
  'Web Bundled 51667ms index.ts (2781 modules)',
  '',
  '\u001b[1m› Assets (3):\u001b[22m',
  'assets/fonts/inter-bold.eb1298311608b01e774205fa3dc1eee3.woff2 (118KB)',
  'node_modules/expo-router/assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7.png (4 variations | 235B)',
  'assets/icon.png (1MB)',
  '',
  '› web bundles (2):',
  '_expo/static/js/web/index-0f3e.js (2.9MB)',
  '_expo/static/js/web/[id]-3a0e.js (774B)',
  '',
  'λ Route not found: /unknown',
  'Exported: /tmp/dist-web',
].join('\n');

describe('the web export summary', () => {
  it('counts and sizes each list, keeps what the bundler warned about, and drops the file names', () => {
    const report = readExportReport(REPORT);
    expect(report.modules).toBe(2781);
    // The counts come from the headings and the bytes from the lines below them. For "4 variations
    // | 235B" only the size after the bar is added, so Assets sum to 1169643 bytes, shown as 1.1
    // MB.
    expect(report.sections).toEqual([
      { name: 'Assets', count: 3, bytes: 118 * 1024 + 235 + 1024 ** 2 },
      { name: 'web bundles', count: 2, bytes: Math.round(2.9 * 1024 ** 2) + 774 },
    ]);
    const lines = summariseExport(report, 53.6);
    expect(lines).toEqual([
      'Built the web app in 54 s from 2781 modules: 3 assets (1.1 MB), 2 bundles (2.9 MB).',
      'λ Route not found: /unknown',
    ]);
    expect(lines.join('\n')).not.toMatch(/woff2|index-0f3e/);
  });
});

describe('the build progress', () => {
  // The fake timers must be in place before `startProgress` runs, since it takes its start time
  // from the clock at once.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('prints a line every few seconds off a terminal, and rewrites one line on a terminal', () => {
    const lines: string[] = [];
    const plain = startProgress((text) => lines.push(text), { everyMs: 5_000 });
    jest.advanceTimersByTime(15_000);
    plain.stop();
    // Two more ticks would fall due here; the list stays at three only if `stop` cleared the
    // interval.
    jest.advanceTimersByTime(10_000);
    expect(lines).toEqual(['  still bundling (5 s)\n', '  still bundling (10 s)\n', '  still bundling (15 s)\n']);

    const drawn: string[] = [];
    const tty = startProgress((text) => drawn.push(text), { terminal: true, everyMs: 1_000 });
    jest.advanceTimersByTime(2_000);
    tty.stop();
    expect(drawn).toEqual(['\r| Bundling the app (1 s)', '\r/ Bundling the app (2 s)', '\r\u001b[2K']);
  });
});
