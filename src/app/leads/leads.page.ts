import { Component, inject } from '@angular/core';

import { StorageService } from '../_services/storage.service';

@Component({
  selector: 'app-leads',
  templateUrl: './leads.page.html',
  standalone: false,
})
export class LeadsPage {
  private readonly storage = inject(StorageService);

  constructor() {
    this.storage.writePageName('My Leads');
  }
}
