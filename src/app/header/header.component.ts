import { Location } from '@angular/common';
import { Component, ElementRef, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { power } from 'ionicons/icons';

import { AuthenticationService } from '../_services/authentication.service';
import { OverlayControllers } from '../_services/overlay-controllers';
import { OneAtATime, ServerCallService } from '../_services/server-call.service';
import { StorageService } from '../_services/storage.service';
import { PositionPort } from '../native/position.port';
import { PopoverComponentComponent } from '../popover-component/popover-component.component';
import { menuIcon, notificationsIcon, personCircleIcon } from '../shared/ui/icons';

/** The bar at the top of every main page: title, navigation menu, notifications and logout. */
@Component({
  selector: 'app-header',
  templateUrl: './header.component.html',
  standalone: false,
})
export class HeaderComponent implements OnInit {
  protected readonly icons = {
    menu: menuIcon,
    notifications: notificationsIcon,
    personCircle: personCircleIcon,
  };
  private readonly auth = inject(AuthenticationService);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly overlays = inject(OverlayControllers);
  private readonly position = inject(PositionPort);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  private readonly calls = inject(ServerCallService);

  protected readonly title = signal('');
  protected readonly userMenuOpen = signal(false);
  protected readonly userMenuEvent = signal<Event | undefined>(undefined);

  latitude?: number;
  longitude?: number;

  /** Set while the menu is being made or is open: a second tap makes no second menu. */
  private menuShown = false;
  /** Set while do_logout is under way: a second Logout sends nothing. */
  private readonly loggingOut = new OneAtATime();

  constructor() {
    // the user menu's entry is an item's icon
    addIcons({ power });
  }

  ngOnInit(): void {
    // read once: a title the page writes later shows only on the next page
    this.title.set(this.storage.persistent.getRaw('pagename') ?? '');
  }

  /** Each tap builds a new menu, so it reflects what storage holds now. */
  async presentPopover(): Promise<void> {
    if (this.menuShown) {
      return;
    }
    this.menuShown = true;
    try {
      const popoverCtrl = await this.overlays.popover();
      const popover = await popoverCtrl.create({
        component: PopoverComponentComponent,
        cssClass: 'menu-drawer',
        htmlAttributes: { role: 'dialog', 'aria-label': 'Menu' },
      });
      // the drawer starts under the bar as drawn now: its height grows with a notch's safe area
      const bar = this.host.nativeElement.querySelector('ion-header')?.getBoundingClientRect();
      if (bar) {
        popover.style.setProperty('--drawer-top', `${Math.round(bar.bottom)}px`);
      }
      await popover.present();
      await popover.onDidDismiss();
    } finally {
      this.menuShown = false;
    }
  }

  notification(): void {
    void this.router.navigate(['/notification'], { queryParams: { type: 1 } });
  }

  /**
   * Ends the session on the server. Only a "200" signs out here; on any other outcome the
   * session goes on and the dashboard opens (the gateway has already shown its alert, if any).
   */
  async logout(): Promise<void> {
    const outcome = await this.calls.call('do_logout', [], {
      refusal: 'nothing',
      single: this.loggingOut,
    });
    if (outcome.kind === 'busy') {
      return;
    }
    const signedOut = outcome.kind === 'ok';
    if (signedOut) {
      this.auth.endSession();
    }
    void this.router.navigateByUrl(signedOut ? '/login' : '/home');
  }

  goBack(): void {
    this.location.back();
  }

  /** Leaves without telling the server. */
  signOut(): void {
    this.storage.persistent.clear();
    performance.clearResourceTimings();
    void this.router.navigateByUrl('/login');
  }

  async getcurrentpos(): Promise<void> {
    try {
      const point = await this.position.current();
      this.latitude = point.latitude;
      this.longitude = point.longitude;
    } catch {
      // no position: the fields keep what they held
    }
  }

  protected openUserMenu(event: Event): void {
    if (this.userMenuOpen()) {
      return;
    }
    this.userMenuEvent.set(event);
    this.userMenuOpen.set(true);
  }

  protected chooseLogout(): void {
    this.userMenuOpen.set(false);
    void this.logout();
  }
}
