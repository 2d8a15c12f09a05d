/*
 * Loads the first screen of the web build and checks what came over the network: scripts are
 * Brotli-compressed, the series screen's script is absent, and the fonts fetched are those the
 * page's text calls for. The test records responses, asks the page which families it draws and
 * which faces it declares, then compares that answer with the recorded URLs.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Response } from 'playwright-core';

import { signInAs, useBrowser, waitForHome, webUrl } from './support';

const ADA = '+15555550101';

describe('web build', () => {
  const browser = useBrowser();

  it('draws the first screen from compressed scripts of its own route and the Latin WOFF2 cuts of the faces it draws, and no others', async () => {
    const test = browser();
    await signInAs(test.context, ADA);
    const responses: Response[] = [];
    // Attached before `goto`, or the earliest responses would go unrecorded.
    test.page.on('response', (response) => responses.push(response));

    await test.page.goto(webUrl('/'));
    await waitForHome(test);
    const { drawn, declared } = await test.page.evaluate(async () => {
      // Lets pending font loads finish before the page is measured.
      await document.fonts.ready;
      // Elements that draw text: a text node's parent, and a field showing its text or its
      // placeholder in its own face (the search field's "Search").
      const drawing: Element[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      while (walker.nextNode()) {
        const parent = walker.currentNode.parentElement;
        // Text nodes holding only whitespace draw nothing, so their parents do not count.
        if (parent && walker.currentNode.textContent?.trim()) drawing.push(parent);
      }
      for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
        if ((field.value || field.placeholder).trim()) drawing.push(field);
      }
      // Only the first family of each stack is kept, without quotes: `"Face A", serif` becomes
      // Face A.
      const families = new Set(drawing.map((element) => getComputedStyle(element).fontFamily.split(',')[0].trim().replace(/"/g, '')));
      const sheet = (document.getElementById('app-font-faces') as HTMLStyleElement | null)?.sheet;
      // If the style element is missing this list is empty, and the count of 14 below fails.
      const faces = [...(sheet?.cssRules ?? [])].filter((rule) => rule instanceof CSSFontFaceRule);
      return {
        drawn: [...families],
        declared: faces.map((rule) => ({
          family: rule.style.getPropertyValue('font-family').replace(/"/g, ''),
          latin: rule.style.getPropertyValue('unicode-range') !== '',
          url: new URL(/url\("?([^")]+)"?\)/.exec(rule.style.getPropertyValue('src'))?.[1] ?? '', location.href).href,
        })),
      };
    });

    const scripts = responses.filter((response) => new URL(response.url()).pathname.endsWith('.js'));
    assert.ok(scripts.length > 0, 'the page loads scripts');
    for (const script of scripts) {
      assert.equal(script.headers()['content-encoding'], 'br', `${script.url()} is compressed`);
    }
    // The series screen's route is a script of its own, loaded only when that screen opens.
    assert.deepEqual(
      scripts.map((script) => script.url()).filter((url) => /\/\[id\]-[0-9a-f]+\.js$/.test(decodeURIComponent(url))),
      [],
    );

    // Two declarations per face: 14 stands for seven faces.
    assert.equal(declared.length, 14, 'every face is declared whole and as its Latin cut');
    const fonts = responses.map((response) => response.url()).filter((url) => /\.(woff2?|ttf|otf)$/.test(url));
    // The screen's text is Latin: only the Latin cuts of its faces are fetched.
    const drawnFaces = declared.filter((face) => face.latin && drawn.includes(face.family));
    // Without this, two empty lists would satisfy the comparison below.
    assert.ok(drawnFaces.length > 0, `the screen draws in the app's faces (drawn: ${drawn.join(', ')})`);
    // Repeated responses count once, and both sides are sorted because arrival order varies. Faces
    // are matched by family alone, so every declared Latin cut of a drawn family must be fetched.
    assert.deepEqual([...new Set(fonts)].sort(), drawnFaces.map((face) => face.url).sort());
    assert.ok(fonts.every((url) => url.endsWith('.woff2')));
  });
});
