import { Component, inject } from '@angular/core';

import { StorageService } from '../_services/storage.service';

@Component({
  selector: 'app-usersearch',
  templateUrl: './usersearch.page.html',
  standalone: false,
})
export class UsersearchPage {
  private readonly storage = inject(StorageService);

  constructor() {
    this.storage.writePageName('Search Customer');
  }
}
