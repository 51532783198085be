import { Component, OnInit, inject, signal } from '@angular/core';

import { StorageService } from '../_services/storage.service';

@Component({
  selector: 'app-header',
  templateUrl: './header.component.html',
  standalone: false,
})
export class HeaderComponent implements OnInit {
  private readonly storage = inject(StorageService);
  protected readonly title = signal('');

  ngOnInit(): void {
    this.title.set(this.storage.persistent.getRaw('pagename') ?? '');
  }
}
