import { Component, inject } from '@angular/core';

import { StorageService } from '../_services/storage.service';

@Component({
  selector: 'app-leaddetails',
  templateUrl: './leaddetails.page.html',
  standalone: false,
})
export class LeaddetailsPage {
  private readonly storage = inject(StorageService);

  constructor() {
    this.storage.writePageName('Lead Details');
  }
}
