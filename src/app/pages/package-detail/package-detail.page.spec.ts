/*
 * Renders the package page with a description that mixes a plain paragraph with hostile markup,
 * then inspects the resulting DOM.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NavigationService } from '../../providers/navigation.service';
import { HOSTILE_HTML, expectCleaned } from '../../../testing/hostile-html';
import { PackageDetailPage } from './package-detail.page';

describe('PackageDetailPage', () => {
  it("the product's description keeps no script address, no style that loads and no app class", async () => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({}),
        { provide: NavigationService, useValue: { push: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(PackageDetailPage);
    fixture.componentRef.setInput('product', {
      alias: 'JEE 2027',
      fullDescription: `<p>All subjects</p>${HOSTILE_HTML}`,
      cost: 100,
    });
    // Waits for the zoneless render, since the description element does not exist before it.
    await fixture.whenStable();
    const description = (fixture.nativeElement as HTMLElement).querySelector('.description')!;
    // Shows that ordinary content survives; without this check, a description emptied altogether
    // could go unnoticed.
    expect(description.querySelector('p')?.textContent).toBe('All subjects');
    expectCleaned(description);
  });
});
