import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/** Opened only as a modal dialog. */
@Component({
  selector: 'app-ticketform',
  templateUrl: './ticketform.page.html',
  standalone: false,
})
export class TicketformPage {
  @Input() id: unknown;
  @Input() page: unknown;

  private readonly modalCtrl = inject(ModalController);

  protected close(): void {
    void this.modalCtrl.dismiss({});
  }
}
