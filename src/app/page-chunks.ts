/**
 * Requests a page's chunks together when it is opened by name. The production build writes, per
 * page, the chunks its code needs beyond the first bundle into index.html (scripts/chunk-preloads.mjs);
 * without that list (a development build) the browser finds them one import level after the other.
 */
interface Preloads {
  table: Readonly<Record<string, readonly string[]>>;
  requested: Set<string>;
}

const byDocument = new WeakMap<Document, Preloads>();

function readTable(doc: Document): Preloads['table'] {
  try {
    const parsed: unknown = JSON.parse(doc.getElementById('page-chunks')?.textContent ?? '{}');
    if (!parsed || typeof parsed !== 'object') return {};
    const table: Record<string, string[]> = {};
    for (const [page, files] of Object.entries(parsed)) {
      if (Array.isArray(files)) table[page] = files.filter((f): f is string => typeof f === 'string' && /^[\w-]+\.js$/.test(f));
    }
    return table;
  } catch {
    return {};
  }
}

/** Adds a module preload for each chunk of the page not requested yet; a failed one is requested again next time. */
export function preloadPageChunks(page: string, doc: Document = document): void {
  let state = byDocument.get(doc);
  if (!state) {
    state = { table: readTable(doc), requested: new Set() };
    byDocument.set(doc, state);
  }
  const { requested } = state;
  for (const file of state.table[page] ?? []) {
    // start-hints.js may have asked for it already.
    if (requested.has(file) || doc.head.querySelector(`link[rel="modulepreload"][href="${file}"]`)) continue;
    requested.add(file);
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    link.addEventListener('error', () => {
      requested.delete(file);
      link.remove();
    });
    doc.head.append(link);
  }
}
