/*
 * Checks the profile page's display rules as plain functions, mostly through tables of input and
 * expected result. Much of the input is missing, null or empty, because each rule has its own
 * answer to that: an empty text, "NA", a default picture or undefined.
 */
import { describe, expect, it } from 'vitest';
import type { StudentProfile } from '../../models/student-profile';
import { batchRows, fullName, genderIcon, headerPicture, isStudentProfile, joinAddress, orNA, refField } from './profile-view';

describe('profile view rules', () => {
  // Without a landmark two commas stand side by side, so the later fields keep their places; no
  // address at all still gives five commas.
  it.each([
    [{ address: 'A', landmark: 'L', city: 'C', state: 'S', country: 'N', postalCode: '411001' }, 'A,L,C,S,N,411001'],
    [{ address: 'A', city: 'C', state: 'S', country: 'N', postalCode: '411001' }, 'A,,C,S,N,411001'],
    [null, ',,,,,'],
    [undefined, ',,,,,'],
  ])('joinAddress(%o) = %s', (address, text) => {
    expect(joinAddress(address)).toBe(text);
  });

  it.each([
    ['M', 'male'],
    ['F', 'female'],
    ['O', 'transgender'],
    ['', 'transgender'],
    [undefined, 'transgender'],
  ])('gender %o shows %s', (gender, icon) => {
    expect(genderIcon(gender)).toBe(icon);
  });

  // The header knows two default pictures, so "O" gets the male one here although `genderIcon`
  // gives it an icon of its own.
  it.each<[Partial<StudentProfile> | null, string, boolean]>([
    [{ personalImg: 'https://x/p.jpg', gender: 'F' }, 'https://x/p.jpg', true],
    [{ personalImg: '', gender: 'F' }, 'assets/imgs/female.png', false],
    [{ gender: 'M' }, 'assets/imgs/male.png', false],
    [{ gender: 'O' }, 'assets/imgs/male.png', false],
    [null, 'assets/imgs/male.png', false],
  ])('header picture of %o', (profile, src, isPhoto) => {
    expect(headerPicture(profile as StudentProfile)).toEqual({ src, isPhoto });
  });

  // The label follows the number of entries, not of codes found: three entries read "Batches" even
  // though two of them show "NA".
  it.each<[unknown, { label: string; codes: string[] }]>([
    [undefined, { label: 'Batch', codes: [] }],
    [[], { label: 'Batch', codes: [] }],
    [[{ batch: { id: 'b', code: 'JM-A' } }], { label: 'Batch', codes: ['JM-A'] }],
    [[{ batch: { id: 'a', code: 'X' } }, { batch: { id: 'b' } }, { batch: null }], { label: 'Batches', codes: ['X', 'NA', 'NA'] }],
  ])('batches %o', (batches, rows) => {
    expect(batchRows({ id: 's', batches } as StudentProfile)).toEqual(rows);
  });

  it.each([
    [undefined, 'NA'],
    [null, 'NA'],
    ['', 'NA'],
    ['VC-1', 'VC-1'],
  ])('orNA(%o) = %s', (value, text) => {
    expect(orNA(value)).toBe(text);
  });

  it('reads a field of a whole reference and nothing of a bare id', () => {
    expect(refField({ id: 'st1', valueAlias: 'Engineering' }, 'valueAlias')).toBe('Engineering');
    expect(refField('st1', 'valueAlias')).toBeUndefined();
    expect(refField(null, 'title')).toBeUndefined();
  });

  it('joins the names with one blank, blanks for missing parts', () => {
    expect(fullName({ id: 's', firstName: 'Asha', lastName: 'Verma' })).toBe('Asha Verma');
    // The blank between the names stays when the last name is missing.
    expect(fullName({ id: 's', firstName: 'Asha' })).toBe('Asha ');
  });

  // An array is an object too and needs its own refusal; an empty id is refused like a missing
  // one.
  it.each([
    [{ id: 's1' }, true],
    [{ id: '' }, false],
    [{}, false],
    [[], false],
    ['text', false],
    [null, false],
  ])('isStudentProfile(%o) = %s', (value, ok) => {
    expect(isStudentProfile(value)).toBe(ok);
  });
});
