import { Component, inject } from '@angular/core';

import { StorageService } from '../_services/storage.service';

@Component({
  selector: 'app-ticketdetails',
  templateUrl: './ticketdetails.page.html',
  standalone: false,
})
export class TicketdetailsPage {
  private readonly storage = inject(StorageService);

  constructor() {
    this.storage.writePageName('Ticket Details');
  }
}
