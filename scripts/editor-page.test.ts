/*
 * Rebuilds the page and compares it with the committed module as a boolean, so a failure prints
 * neither text.
 */
import { buildEditorPage, committedEditorPageModule, editorPageModule } from './editor-page';

describe('the committed editing page', () => {
  it('is what the page source builds to (run `npm run build:editor` after changing it)', () => {
    expect(committedEditorPageModule() === editorPageModule(buildEditorPage())).toBe(true);
  });
});
