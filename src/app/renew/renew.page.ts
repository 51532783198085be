import { Component, inject } from '@angular/core';

import { StorageService } from '../_services/storage.service';

@Component({
  selector: 'app-renew',
  templateUrl: './renew.page.html',
  standalone: false,
})
export class RenewPage {
  private readonly storage = inject(StorageService);

  constructor() {
    this.storage.writePageName('Renew');
  }
}
