/*
 * Checks which batch is picked from a stored value and a profile's entries, and how a batch is
 * labelled. A stored batch with an id wins even when the profile does not list it, as b9 shows;
 * otherwise the last entry is taken, then the placeholder.
 */
import { PLACEHOLDER_BATCH, batchLabel, chosenBatch, defaultBatch } from './default-batch';

const morning = { id: 'b1', code: 'JM-A', name: 'JEE Main Morning' };
const evening = { id: 'b2', code: 'JM-B', name: 'JEE Main Evening' };
const profile = { batches: [{ batch: morning }, { batch: evening }] };

describe('defaultBatch', () => {
  // In the last row both entries are filtered out, so the result is the same as for an empty list.
  it.each([
    ['a stored batch', { id: 'b9', code: 'OLD', name: 'Old' }, profile, { id: 'b9', code: 'OLD', name: 'Old' }],
    ['a stored batch with a number id', { id: 7, code: 'N' }, profile, { id: 7, code: 'N' }],
    ['nothing stored: the last entry', null, profile, evening],
    ['a stored value that is no batch', 'b1', profile, evening],
    ['a stored batch without id', { code: 'X', name: 'No id' }, profile, evening],
    ['no batches', null, { batches: [] }, PLACEHOLDER_BATCH],
    ['no profile', undefined, null, PLACEHOLDER_BATCH],
    ['entries that are not batches', null, { batches: [null, { batch: 'b1' }] }, PLACEHOLDER_BATCH],
  ])('%s', (_case, stored, p, expected) => {
    expect(defaultBatch(stored, p)).toEqual(expected);
  });
});

describe('chosenBatch', () => {
  // The ids 5 and '5' are equal as text, so looking up '5' must give the first entry, though its
  // id is a number.
  const twins = [{ batch: { id: 5, code: 'A', name: 'First five' } }, { batch: { id: '5', code: 'B', name: 'Second five' } }];
  it.each([
    [profile.batches, 'b2', evening],
    [twins, '5', twins[0].batch],
    [profile.batches, 'b404', undefined],
    [profile.batches, undefined, undefined],
    [[], 'b1', undefined],
  ])('%j with %j gives %j', (entries, id, expected) => {
    expect(chosenBatch(entries, id)).toEqual(expected);
  });
});

it('labels a batch by its name followed at once by its code in parentheses', () => {
  expect(batchLabel(morning)).toBe('JEE Main Morning(JM-A)');
});
