import { Component, inject } from '@angular/core';

import { StorageService } from '../_services/storage.service';

@Component({
  selector: 'app-user',
  templateUrl: './user.page.html',
  standalone: false,
})
export class UserPage {
  private readonly storage = inject(StorageService);

  constructor() {
    this.storage.writePageName('User');
  }
}
