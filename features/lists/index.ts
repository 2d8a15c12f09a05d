// What other features draw of the lists and tags.
export { addTag, TagEditor, type TagEditorProps } from './tag-editor';
