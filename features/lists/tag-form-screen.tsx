import { lazy, Suspense } from 'react';

import type { TagFormScreenProps } from './tag-form-content';

export type { TagFormScreenProps } from './tag-form-content';

// Menus of every tag can push the form; its code loads the first time one does.
const LazyContent = lazy(() => import('./tag-form-content').then((module) => ({ default: module.TagFormContent })));

/**
 * The tag form, as one screen of a sheet: it renames `tag`, or creates a tag without one. Pushed
 * over another screen it goes back to it, else it closes the sheet.
 */
export function TagFormScreen(props: TagFormScreenProps) {
  return (
    <Suspense fallback={null}>
      <LazyContent {...props} />
    </Suspense>
  );
}
