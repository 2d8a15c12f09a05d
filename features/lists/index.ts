// What other features draw of the lists and tags.
export { AddToListSheetScreen, type AddToListSheetScreenProps, type Listable } from './add-to-list-sheet';
export { addTag, TagEditor, type TagEditorProps } from './tag-editor';
