import { lazyComponent } from '@/packages/ui';

// The editor brings the tag search and its index kit: it loads with the first form that shows it,
// not with every screen that reaches this feature's index. Every form takes it from here, so the
// editor's module is imported lazily from one place only and keeps a chunk of its own.

/** The tag editor of the list and review forms, its code loaded on first use. */
export const TagEditor = lazyComponent(() => import('./tag-editor').then((module) => module.TagEditor));
