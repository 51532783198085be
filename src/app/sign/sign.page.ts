import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/** The signature pad, opened only as a modal dialog. */
@Component({
  selector: 'app-sign',
  templateUrl: './sign.page.html',
  standalone: false,
})
export class SignPage {
  private readonly modalCtrl = inject(ModalController);

  protected close(): void {
    void this.modalCtrl.dismiss();
  }
}
