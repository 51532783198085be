import { Component, inject } from '@angular/core';

import { StorageService } from '../_services/storage.service';

@Component({
  selector: 'app-unpaid',
  templateUrl: './unpaid.page.html',
  standalone: false,
})
export class UnpaidPage {
  private readonly storage = inject(StorageService);

  constructor() {
    this.storage.persistent.remove('pagename');
    this.storage.persistent.setRaw('pagename', 'My Unpaid Invoices');
  }
}
