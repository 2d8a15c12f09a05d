import { lazyComponent, SheetRoot, SheetScreen, type OpenStateProps } from '@/packages/ui';
import type { Tag } from '@/sdk';

import type { TagFormScreenProps } from './tag-form-content';

export type { TagFormScreenProps } from './tag-form-content';

// Menus of every tag can push the form; its code loads the first time one does.
const LazyContent = lazyComponent(() => import('./tag-form-content').then((module) => module.TagFormContent));

/**
 * The tag form, as one screen of a sheet: it renames `tag`, or creates a tag without one. Pushed
 * over another screen it goes back to it, else it closes the sheet.
 */
export function TagFormScreen(props: TagFormScreenProps) {
  return <LazyContent {...props} />;
}

export type TagFormSheetProps = OpenStateProps & {
  tag?: Tag;
  /** Called once the sheet has gone. */
  onUnmount?: () => void;
};

/** The tag form as a sheet of its own; without `open` it keeps its own open state from `initialOpen`. */
export function TagFormSheet({ tag, onUnmount, initialOpen = false, ...open }: TagFormSheetProps) {
  return (
    <SheetRoot {...open} initialOpen={initialOpen} initial="index" onUnmount={onUnmount}>
      <SheetScreen name="index">
        <TagFormScreen tag={tag} />
      </SheetScreen>
    </SheetRoot>
  );
}
