/*
 * Renders the exit dialog for each kind of type and checks its texts, its buttons and the value
 * each button hands to the navigation service. A missing type must behave exactly like 'exit'.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../../providers/navigation.service';
import { ExitConfirmPage } from './exit-confirm.page';

describe('ExitConfirmPage', () => {
  it.each([
    ['submit', 'Timout', 'Test time has ran out, Please submit your test', ['Submit'], 'Submit'],
    ['exit', 'Exit', 'Do you want to exit the test?', ['Cancel', 'Exit'], 'Exit'],
    [undefined, 'Exit', 'Do you want to exit the test?', ['Cancel', 'Exit'], 'Exit'],
  ])('type %s', (type, heading, message, buttons, action) => {
    const nav = { dismissModal: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [{ provide: NavigationService, useValue: nav }],
    });
    const fixture = TestBed.createComponent(ExitConfirmPage);
    fixture.componentRef.setInput('type', type);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('h2')!.textContent).toBe(heading);
    expect(el.querySelector('p')!.textContent).toBe(message);
    const btns = [...el.querySelectorAll('button')];
    expect(btns.map((b) => b.textContent!.trim())).toEqual(buttons);
    // The action button is rendered last in both forms, so at(-1) finds it whether or not Cancel
    // stands before it. The stub does not close anything, so Cancel can still be clicked
    // afterwards.
    btns.at(-1)!.click();
    expect(nav.dismissModal).toHaveBeenCalledWith(action);
    if (btns.length === 2) {
      btns[0].click();
      expect(nav.dismissModal).toHaveBeenLastCalledWith('cancel');
    }
  });
});
