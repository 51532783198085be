import { Component, inject } from '@angular/core';

import { StorageService } from '../_services/storage.service';

@Component({
  selector: 'app-tickets',
  templateUrl: './tickets.page.html',
  standalone: false,
})
export class TicketsPage {
  private readonly storage = inject(StorageService);

  constructor() {
    this.storage.writePageName('My Tickets');
  }
}
