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
    this.storage.writePageName('My Unpaid Invoices');
  }
}
