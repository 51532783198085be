import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { StorageService } from '../_services/storage.service';

@Component({
  selector: 'app-location',
  templateUrl: './location.page.html',
  standalone: false,
})
export class LocationPage {
  private readonly route = inject(ActivatedRoute);
  private readonly storage = inject(StorageService);

  constructor() {
    this.storage.writePageName(
      this.route.snapshot.queryParamMap.get('type') === '1' ? 'Update Location' : 'Goto Location',
    );
  }
}
