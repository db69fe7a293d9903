// @ts-check
// In-memory records seeded from the JSON files in seed/. A reset puts the seed back.
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const seedDir = join(dirname(fileURLToPath(import.meta.url)), 'seed');

function loadSeed() {
  /** @type {Record<string, any>} */
  const seed = {};
  for (const file of readdirSync(seedDir).filter((f) => f.endsWith('.json')).sort()) {
    seed[file.replace(/\.json$/, '')] = JSON.parse(readFileSync(join(seedDir, file), 'utf8'));
  }
  return seed;
}

const pristine = loadSeed();

export class Db {
  constructor() {
    /** @type {Record<string, any>} */
    this.data = {};
    this.reset();
  }

  reset() {
    this.data = structuredClone(pristine);
    this.seq = 1000;
  }

  /** A new id that no seed record uses. */
  nextId(prefix = 'id') {
    // Seed records use numbers of the same range ("u1001"): skip any id already taken.
    const taken = (id) => Object.values(this.data).some((t) => Array.isArray(t) && t.some((r) => r && (r.id === id || r._id === id)));
    do this.seq += 1;
    while (taken(`${prefix}${this.seq}`));
    return `${prefix}${this.seq}`;
  }

  /** @param {string} name */
  table(name) {
    if (!(name in this.data)) this.data[name] = [];
    return this.data[name];
  }
}
