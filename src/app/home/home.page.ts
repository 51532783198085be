import { Component, inject } from '@angular/core';

import { StorageService } from '../_services/storage.service';

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  standalone: false,
})
export class HomePage {
  private readonly storage = inject(StorageService);

  constructor() {
    this.storage.persistent.remove('pagename');
    this.storage.persistent.setRaw('pagename', 'Home');
  }
}
