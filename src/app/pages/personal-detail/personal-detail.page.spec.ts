/*
 * Covers two sample-data pages by constructing their classes in an injection context, without
 * rendering a template. Navigation is a stub, and its recorded calls show where each action leads.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../../providers/navigation.service';
import { AcademicDetailPage } from '../academic-detail/academic-detail.page';
import { PersonalDetailPage } from './personal-detail.page';

function setup() {
  const nav = { push: vi.fn(async () => true), pop: vi.fn(async () => true) };
  TestBed.configureTestingModule({ providers: [{ provide: NavigationService, useValue: nav }] });
  return nav;
}

describe('PersonalDetailPage and AcademicDetailPage', () => {
  // The expected value is the full list of calls, so `[['EditAddressPage']]` means exactly one
  // push with exactly one argument, and `[]` means an unknown key opens nothing. Each case builds
  // a fresh stub.
  it.each([
    ['pass', [['ChangePasswordPage']]],
    ['pAddress', [['EditAddressPage']]],
    ['cAddress', [['EditAddressPage']]],
    ['other', []],
  ])('loadPage(%s) opens %o without parameters', (key, calls) => {
    const nav = setup();
    TestBed.runInInjectionContext(() => new PersonalDetailPage()).loadPage(key);
    expect(nav.push.mock.calls).toEqual(calls);
  });

  it('shows the sample person with the letter and icon of the gender; the back arrow pops the root stack', () => {
    const nav = setup();
    const page = TestBed.runInInjectionContext(() => new PersonalDetailPage());
    expect(page.person.gender).toBe('M');
    expect(page.genderIcon).toBe('male');
    page.onClickCancel();
    expect(nav.pop).toHaveBeenCalled();
  });

  it('the academic page lists its six rows in order', () => {
    setup();
    const page = TestBed.runInInjectionContext(() => new AcademicDetailPage());
    expect(page.rows.map((r) => r.label)).toEqual(['Enrollment Number', 'Stream', 'Course', 'Batch', 'Center', 'Session']);
    // Only the shape is fixed, four digits, a hyphen and two digits, as in `2026-27`, so the
    // sample year may change freely.
    expect(page.rows.find((r) => r.label === 'Session')?.value).toMatch(/^\d{4}-\d{2}$/);
  });
});
