/** A class batch as the profile lists it. */
export interface Batch {
  id?: string | number;
  code?: string;
  name?: string;
}

/** Stands for the want of any batch: it has no id, so nothing is asked for it. */
export const PLACEHOLDER_BATCH: Batch = { code: 'NA', name: 'Not Available' };

/** A stored value is a batch only when it is a record with an id. */
export function isBatch(value: unknown): value is Batch {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const id = (value as Batch).id;
  return (typeof id === 'string' && id !== '') || typeof id === 'number';
}

/** The profile's batch entries, each `{ batch }`, as far as they are entries. */
export function batchEntries(profile: unknown): { batch: Batch }[] {
  const list = (profile as { batches?: unknown } | null)?.batches;
  return Array.isArray(list) ? list.filter((e): e is { batch: Batch } => isBatch((e as { batch?: unknown } | null)?.batch)) : [];
}

/** The stored default batch, else the batch of the profile's last entry, else the placeholder. */
export function defaultBatch(stored: unknown, profile: unknown): Batch {
  if (isBatch(stored)) return stored;
  const entries = batchEntries(profile);
  return entries.length ? entries[entries.length - 1].batch : PLACEHOLDER_BATCH;
}

/** The first entry whose batch id equals the chosen id, compared as text. */
export function chosenBatch(entries: readonly { batch: Batch }[], chosenId: unknown): Batch | undefined {
  if (chosenId === undefined || chosenId === null || chosenId === '') return undefined;
  return entries.find((e) => String(e.batch.id) === String(chosenId))?.batch;
}

/** "Name(CODE)", as the batch choice labels it. */
export function batchLabel(batch: Batch): string {
  return `${batch.name ?? ''}(${batch.code ?? ''})`;
}
