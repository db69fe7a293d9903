/*
 * Checks that the closed ion-select names the section the page has bound, whether the page takes a
 * choice or refuses it. PageComponent holds the index and decides through takes; setup draws it,
 * waits for the first title and returns choose, which imitates a pick. The cases then wait for the
 * text in the select's shadow root.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { TestSection } from '../../models/test';
import { SectionSelectorComponent } from './section-selector.component';

const SECTIONS = [{ title: 'Physics' }, { title: 'Chemistry' }, { title: 'No set' }] as TestSection[];

/** A page that takes a section only when `takes` allows it, as a page with a section it cannot load does. */
@Component({
  imports: [SectionSelectorComponent],
  template: `<app-section-selector [sections]="sections" [sectionIndex]="index()" (sectionChange)="change($event)" />`,
})
class PageComponent {
  readonly sections = SECTIONS;
  readonly index = signal(0);
  /**
   * Replaced by a case before it chooses; as it stands, any section is taken.
   */
  takes = (_i: number) => true;
  change(i: number): void {
    if (this.takes(i)) this.index.set(i);
  }
}

/** The text the closed select shows, as the student reads it. */
const shownText = (select: HTMLIonSelectElement) => select.shadowRoot?.querySelector('.select-text')?.textContent ?? '';

async function setup() {
  const fixture = TestBed.createComponent(PageComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  const select = fixture.nativeElement.querySelector('ion-select') as HTMLIonSelectElement;
  await customElements.whenDefined('ion-select');
  // The Ionic element draws itself asynchronously, so text checks are retried for up to five
  // seconds.
  const drawn = { timeout: 5000 };
  await vi.waitFor(() => expect(shownText(select)).toBe('Physics'), drawn);
  /** A choice in the sheet: Ionic sets the value, then tells the change. */
  const choose = async (i: number) => {
    // The value is set before the event, so the select already holds the new section when the page
    // decides. That is the state a refusal has to undo.
    select.value = i;
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: i } }));
    await fixture.whenStable();
  };
  return { fixture, page: fixture.componentInstance, select, choose, drawn };
}

describe('SectionSelectorComponent', () => {
  // In the refused row the bound index stays 0, so Angular has no change to write; the select
  // returns to Physics only because the component writes the value back after rendering.
  it.each([
    ['taken', () => true, 'Chemistry', 1],
    ['refused', () => false, 'Physics', 0],
  ])('a choice the page has %s is the section the select names', async (_l, takes, text, index) => {
    const { page, select, choose, drawn } = await setup();
    page.takes = takes;
    await choose(1);
    expect(page.index()).toBe(index);
    await vi.waitFor(() => expect(shownText(select)).toBe(text), drawn);
    expect(select.value).toBe(index);
  });

  it('a section taken later, after a refusal, is named', async () => {
    const { page, select, choose, drawn } = await setup();
    // Choosing 2 leaves the index at 0, and the later choice of 1 is taken.
    page.takes = (i) => i !== 2;
    await choose(2);
    await vi.waitFor(() => expect(shownText(select)).toBe('Physics'), drawn);
    await choose(1);
    await vi.waitFor(() => expect(shownText(select)).toBe('Chemistry'), drawn);
  });
});
