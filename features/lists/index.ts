// What other features draw of the lists and tags.
export { AddToListSheetScreen, type AddToListSheetScreenProps, type Listable } from './add-to-list-sheet';
export { addTag, TagEditor, type TagEditorProps } from './tag-editor';
export { ListCard, type ListCardProps } from './list-card';
export { ListIndexScreen, type ListIndexQuery, type ListIndexScreenProps } from './list-index-screen';
export { ListModal, type ListModalProps } from './list-modal';
export { TagFormScreen, type TagFormScreenProps } from './tag-form-screen';
export { TagLockup, type TagLockupProps, type TagLockupSize } from './tag-lockup';
