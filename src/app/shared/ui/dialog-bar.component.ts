import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { IconComponent } from './icon.component';
import { closeIcon } from './icons';

/**
 * The bar on top of every dialog and of the signature pad: the close button, then the title.
 * Its element adds no box of its own, so the header stays the page's first part as Ionic lays it out.
 */
@Component({
  selector: 'app-dialog-bar',
  imports: [IonHeader, IonToolbar, IonTitle, IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: ':host { display: contents; }',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <button
          type="button"
          slot="start"
          class="icon-button dialog-close"
          aria-label="Close"
          (click)="closeTap.emit()"
        >
          <app-icon [icon]="closeIcon" />
        </button>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
  `,
})
export class DialogBarComponent {
  readonly title = input.required<string>();
  /** The close button was tapped; the dialog decides what closing means. */
  readonly closeTap = output<void>();
  protected readonly closeIcon = closeIcon;
}
