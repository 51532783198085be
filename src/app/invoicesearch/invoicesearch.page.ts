import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { loose } from '../_services/loose';
import { StorageService } from '../_services/storage.service';

@Component({
  selector: 'app-invoicesearch',
  templateUrl: './invoicesearch.page.html',
  standalone: false,
})
export class InvoicesearchPage {
  private readonly route = inject(ActivatedRoute);
  private readonly storage = inject(StorageService);

  constructor() {
    this.storage.writePageName(
      loose(this.route.snapshot.queryParamMap.get('type'), 1) ? 'Payment Pickup' : 'Invoice Search',
    );
  }
}
