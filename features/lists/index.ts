// What other features draw of the lists and tags.
export { AddToListSheet, AddToListSheetScreen, type AddToListSheetProps, type AddToListSheetScreenProps, type Listable } from './add-to-list-sheet';
export { TagChip, TagList, type TagChipProps, type TagListProps } from './tag-chip';
export { TagEditor } from './lazy-tag-editor';
export type { TagEditorProps, TagsPreviewProps } from './tag-editor';
export { TagPopup, type TagPopupProps } from './tag-popup';
export { addTag, pickTag, placeholderTag, removeTag, tagSearchIndex } from './tag-search';
export { ListCard, type ListCardProps } from './list-card';
export { ListIndexScreen, type ListIndexQuery, type ListIndexScreenProps } from './list-index-screen';
export { ListModal, type ListModalProps } from './list-modal';
export { TagFormScreen, TagFormSheet, type TagFormScreenProps, type TagFormSheetProps } from './tag-form-screen';
