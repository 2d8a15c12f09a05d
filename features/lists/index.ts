// What other features draw of the lists and tags.
export { addTag, TagEditor, type TagEditorProps } from './tag-editor';
export { ListCard, type ListCardProps } from './list-card';
export { ListIndexScreen, type ListIndexQuery, type ListIndexScreenProps } from './list-index-screen';
