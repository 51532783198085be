import { Component, OnInit, inject } from '@angular/core';

import { Commonpage } from '../_services/commonpage';
import { StorageService } from '../_services/storage.service';

@Component({
  selector: 'app-otp',
  templateUrl: './otp.page.html',
  standalone: false,
})
export class OtpPage implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly commonpage = inject(Commonpage);

  ngOnInit(): void {
    this.storage.writePageName('Otp');
    this.generateotp();
  }

  /** Shows the busy indicator, which ends by itself; the page has nothing to wait for. */
  generateotp(): void {
    this.commonpage.presentLoading();
  }
}
