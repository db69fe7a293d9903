/*
 * Exercises the preload links on a throwaway document per case, with the chunk table planted in
 * its head and the links read back in order. The preloader keeps its state per document, so a new
 * document starts with nothing requested, while repeated calls on one document show what is
 * remembered.
 */
import { preloadPageChunks } from './page-chunks';

function documentWith(table: string): Document {
  const doc = document.implementation.createHTMLDocument('app');
  const script = doc.createElement('script');
  script.type = 'application/json';
  script.id = 'page-chunks';
  script.textContent = table;
  doc.head.append(script);
  return doc;
}

/**
 * Reads the attribute, as the href property would give a resolved address instead of the bare
 * chunk name.
 */
const preloads = (doc: Document) => [...doc.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'));

describe('preloadPageChunks', () => {
  it('requests every chunk of the page at once, each once across pages', () => {
    const doc = documentWith('{"LoginPage":["chunk-A.js","chunk-B.js"],"HomePage":["chunk-B.js","chunk-C.js"]}');
    preloadPageChunks('LoginPage', doc);
    expect(preloads(doc)).toEqual(['chunk-A.js', 'chunk-B.js']);
    preloadPageChunks('LoginPage', doc);
    // LoginPage has already requested chunk-B.js, so HomePage adds just chunk-C.js.
    preloadPageChunks('HomePage', doc);
    expect(preloads(doc)).toEqual(['chunk-A.js', 'chunk-B.js', 'chunk-C.js']);
  });

  it('leaves out a chunk that the start page has asked for already', () => {
    const doc = documentWith('{"HomePage":["chunk-A.js","chunk-B.js"]}');
    const early = doc.createElement('link');
    early.rel = 'modulepreload';
    early.href = 'chunk-A.js';
    doc.head.append(early);
    preloadPageChunks('HomePage', doc);
    expect(preloads(doc)).toEqual(['chunk-A.js', 'chunk-B.js']);
  });

  it('a chunk whose preload failed is requested again at the next opening', () => {
    const doc = documentWith('{"LoginPage":["chunk-A.js"]}');
    preloadPageChunks('LoginPage', doc);
    // Fires the link's error listener by hand; it removes the link and forgets the name, so the
    // next call can add it again.
    doc.head.querySelector('link[rel="modulepreload"]')?.dispatchEvent(new Event('error'));
    expect(preloads(doc)).toEqual([]);
    preloadPageChunks('LoginPage', doc);
    expect(preloads(doc)).toEqual(['chunk-A.js']);
  });

  // In the last row the slashes fail the name pattern, 3 is no string, and the value of Other is
  // no array.
  it.each([
    ['no list (a development build)', null],
    ['a list that is not JSON', '{"LoginPage":'],
    ['entries that are not chunk names', '{"LoginPage":["../x.js","https://elsewhere/x.js",3],"Other":"chunk-A.js"}'],
  ])('%s preloads nothing', (_, table) => {
    const doc = table === null ? document.implementation.createHTMLDocument('app') : documentWith(table);
    preloadPageChunks('LoginPage', doc);
    preloadPageChunks('Other', doc);
    expect(preloads(doc)).toEqual([]);
  });
});
