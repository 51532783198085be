import { Component, inject } from '@angular/core';

import { StorageService } from '../_services/storage.service';

@Component({
  selector: 'app-invoice',
  templateUrl: './invoice.page.html',
  standalone: false,
})
export class InvoicePage {
  private readonly storage = inject(StorageService);

  constructor() {
    this.storage.writePageName('Invoice');
  }
}
