// After a production build: writes into index.html, for every page loaded by name, the chunks its
// code needs beyond the first bundle (its own chunk and everything that imports statically), so the
// app can request them all at once when the page opens instead of one level after the other.
// Usage: node scripts/chunk-preloads.mjs [BROWSER_DIR] (default dist/app/browser)
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'dist/app/browser';
const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
const code = new Map(files.map((f) => [f, readFileSync(join(dir, f), 'utf8')]));

/** The chunks a chunk imports statically: `import{..}from"./x.js"` and `import"./x.js"`, in any quotes. */
const staticImports = (file) => [...(code.get(file) ?? '').matchAll(/(?:\bfrom|\bimport)\s*["'`]\.\/([\w-]+\.js)["'`]/g)].map((m) => m[1]);
const closure = (roots) => {
  const seen = new Set();
  const walk = (f) => {
    if (seen.has(f) || !code.has(f)) return;
    seen.add(f);
    staticImports(f).forEach(walk);
  };
  roots.forEach(walk);
  return seen;
};

const first = closure(files.filter((f) => /^(main|polyfills)-[\w]+\.js$/.test(f)));
const pages = {};
for (const text of code.values()) {
  // A page loader: import("./chunk-X.js").then(m=>m.SomePage)
  for (const m of text.matchAll(/import\(["'`]\.\/([\w-]+\.js)["'`]\)\.then\(\(?(\w+)\)?=>\2\.(\w+Page)\)/g)) {
    pages[m[3]] = [...closure([m[1]])].filter((f) => !first.has(f));
  }
}

const indexFile = join(dir, 'index.html');
const marker = /<script type="application\/json" id="page-chunks">[\s\S]*?<\/script>\n?/;
const json = JSON.stringify(pages).replace(/</g, '\\u003c');
const tag = `<script type="application/json" id="page-chunks">${json}</script>\n`;
const html = readFileSync(indexFile, 'utf8').replace(marker, '');
writeFileSync(indexFile, html.replace('</head>', `${tag}</head>`));
process.stdout.write(`page chunks written into ${indexFile}: ${Object.keys(pages).length} pages\n`);
