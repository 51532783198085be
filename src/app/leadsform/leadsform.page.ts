import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/** Opened only as a modal dialog. */
@Component({
  selector: 'app-leadsform',
  templateUrl: './leadsform.page.html',
  standalone: false,
})
export class LeadsformPage {
  @Input() id: unknown;
  @Input() type: unknown;

  private readonly modalCtrl = inject(ModalController);

  protected close(): void {
    void this.modalCtrl.dismiss({});
  }
}
