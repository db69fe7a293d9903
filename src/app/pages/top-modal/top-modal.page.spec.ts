/*
 * Renders the modal with a faked navigation service and checks, through real clicks, which value
 * it hands back on closing.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../../providers/navigation.service';
import { TopModalPage } from './top-modal.page';

function setup(data: unknown) {
  // The fake stands in for the real modal stack, so closing is seen only as the argument of this
  // call.
  const nav = { dismissModal: vi.fn(async () => true) };
  TestBed.configureTestingModule({ providers: [{ provide: NavigationService, useValue: nav }] });
  const fixture = TestBed.createComponent(TopModalPage);
  fixture.componentRef.setInput('data', data);
  fixture.detectChanges();
  return { page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, nav };
}

describe('TopModalPage', () => {
  it('lists only the set sheets and hands back the tapped one', () => {
    const { el, nav } = setup({ topSolution1: '', topSolution2: 'http://h/2.pdf', topSolution4: 'http://h/4.pdf' });
    const items = [...el.querySelectorAll<HTMLButtonElement>('.item')];
    // The labels keep the number of their key, so sheets 2 and 4 are not renumbered, and
    // `items[1]` is sheet 4.
    expect(items.map((b) => b.textContent?.trim())).toEqual(['Top Solution 2', 'Top Solution 4']);
    expect(el.querySelector('app-not-available-notice')).toBeNull();
    items[1].click();
    expect(nav.dismissModal).toHaveBeenCalledWith('http://h/4.pdf');
  });

  it('with no sheet shows only the notice and "Cancel", which hands back nothing', () => {
    // A key holding null counts as no sheet, just like a key that is absent.
    const { el, nav, page } = setup({ topSolution1: '', topSolution3: null });
    expect(page.notAvail()).toBe(true);
    expect(el.querySelectorAll('.item')).toHaveLength(0);
    el.querySelector<HTMLButtonElement>('.cancel')!.click();
    expect(nav.dismissModal).toHaveBeenCalledWith(undefined);
  });
});
