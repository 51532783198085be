import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { StorageService } from '../_services/storage.service';

/** Opened only as a modal dialog. */
@Component({
  selector: 'app-useradd',
  templateUrl: './useradd.page.html',
  standalone: false,
})
export class UseraddPage {
  @Input() data: unknown;
  @Input() type: unknown;

  private readonly modalCtrl = inject(ModalController);
  private readonly storage = inject(StorageService);

  constructor() {
    this.storage.writePageName('Add User');
  }

  protected close(): void {
    void this.modalCtrl.dismiss({});
  }
}
