import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/** Opened only as a modal dialog. */
@Component({
  selector: 'app-commonfilter',
  templateUrl: './commonfilter.page.html',
  standalone: false,
})
export class CommonfilterPage {
  @Input() page: unknown;
  @Input() type: unknown;

  private readonly modalCtrl = inject(ModalController);

  protected title(): string {
    return this.page === 'addoutage' ? 'Add Outage' : 'Filter';
  }

  protected close(): void {
    void this.modalCtrl.dismiss({ formdata: {} });
  }
}
