import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, inject, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { NavigationService } from './providers/navigation.service';

/** The shell: the root navigation stack that every page is opened on. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonNav],
  template: `
    <ion-app>
      <ion-nav #nav id="main-content"></ion-nav>
    </ion-app>
  `,
})
export class AppRootComponent implements AfterViewInit {
  private readonly navigation = inject(NavigationService);
  private readonly navRef = viewChild.required('nav', { read: ElementRef });

  ngAfterViewInit(): void {
    this.navigation.attach(this.navRef().nativeElement as HTMLIonNavElement);
  }
}
