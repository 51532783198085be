import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { StorageService } from '../_services/storage.service';

/** Opened only as a modal dialog. */
@Component({
  selector: 'app-pay',
  templateUrl: './pay.page.html',
  standalone: false,
})
export class PayPage {
  @Input() id: unknown;
  @Input() amt: unknown;
  @Input() pickid: unknown;

  private readonly modalCtrl = inject(ModalController);
  private readonly storage = inject(StorageService);

  constructor() {
    this.storage.writePageName('Pay Invoice');
  }

  protected close(): void {
    void this.modalCtrl.dismiss({});
  }
}
