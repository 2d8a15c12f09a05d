/*
 * Runs short import lines through the index-import Babel plugin and compares the printed code,
 * exact down to the quote marks. One helper does each transform with configuration files switched
 * off, so the output is the work of this plugin alone. The first cases expect an import split by
 * defining module; the closing table expects its input back unchanged.
 */
import { transformSync } from '@babel/core';

import indexImports from './babel-index-imports';

const PRODUCTION = { name: 'metro', bundler: 'metro', platform: 'web', isDev: false };

/**
 * With no preset loaded, the parser has to be told about TypeScript and JSX itself. A null result
 * becomes an empty string, which then fails the comparison.
 */
const transform = (code: string, caller: Record<string, unknown> = PRODUCTION): string =>
  transformSync(code, {
    babelrc: false,
    configFile: false,
    filename: 'screen.tsx',
    caller: caller as { name: string },
    parserOpts: { plugins: ['typescript', 'jsx'] },
    plugins: [indexImports],
  })?.code ?? '';

describe('index imports', () => {
  it('imports each name from the module that defines it, icons from their own files, and drops types', () => {
    // The split imports are printed anew with double quotes, while the `import type` line keeps
    // its single quotes because it is left alone.
    expect(transform("import { Button, HomeIcon, cn, type ButtonProps, Text as Label } from '@/packages/ui';\nimport type { ClassInput } from '@/packages/ui';")).toBe(
      [
        'import { Button } from "@/packages/ui/button";',
        'import { HomeIcon } from "@/packages/ui/icons/home-icon";',
        'import { cn } from "@/packages/ui/class-names";',
        'import { Text as Label } from "@/packages/ui/text";',
        "import type { ClassInput } from '@/packages/ui';",
      ].join('\n'),
    );
  });

  it("imports a feature's and the components' names from their modules", () => {
    expect(transform("import { Rating, BarChart } from '@/features/reviews';\nimport { ContextMenu } from '@/components';")).toBe(
      [
        'import { Rating } from "@/features/reviews/rating";',
        'import { BarChart } from "@/features/reviews/bar-chart";',
        'import { ContextMenu } from "@/components/context-menu";',
      ].join('\n'),
    );
  });

  it('follows the SDK through its nested modules, to the module that declares each name', () => {
    expect(transform("import { queryClient, reviewQueryOptions, createReactionMutationOptions, type Review } from '@/sdk';")).toBe(
      [
        'import { queryClient } from "@/sdk/query-client";',
        'import { reviewQueryOptions } from "@/sdk/endpoints/builders";',
        'import { createReactionMutationOptions } from "@/sdk/mutations/reactions";',
      ].join('\n'),
    );
  });

  // One unknown name keeps the whole import: Button is not split off when NoSuchThing stands
  // beside it.
  it.each([
    ['a development bundle', "import { Button } from '@/packages/ui';", { ...PRODUCTION, isDev: true }],
    ['Jest', "import { Button } from '@/packages/ui';", { name: 'babel-jest' }],
    ['a name the index lacks', "import { Button, NoSuchThing } from '@/packages/ui';", PRODUCTION],
    ['a namespace import', "import * as ui from '@/packages/ui';", PRODUCTION],
    ['another module', 'import { Button } from "@/packages/ui/button";', PRODUCTION],
    ['a folder with no index', "import { refusalText } from '@/app-shell/refusal-text';", PRODUCTION],
  ])('leaves the import of %s as it is', (_, code, caller) => {
    expect(transform(code, caller)).toBe(code);
  });
});
