import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward } from 'ionicons/icons';

import { AuthenticationService } from '../_services/authentication.service';
import { DialogOpener } from '../_services/dialog-opener.service';
import { isRecord, loose } from '../_services/loose';
import { StorageService } from '../_services/storage.service';
import { asReceived } from '../shared/received-text';
import {
  ADD_OUTAGE,
  ADD_USER,
  EmployeeEntry,
  MENU_ACTION_TARGETS,
  MENU_ROUTES,
  MenuActions,
  MenuTarget,
  PortalEntry,
  PortalSection,
  grantedEmployeeEntries,
  grantedSections,
} from './menu-entries';

type Layout = 'portal' | 'employee' | 'none';

/** The first `length` characters of a stored text; nothing for a missing one. */
function cut(value: unknown, length: number): string {
  return asReceived(value).slice(0, length);
}

/**
 * The navigation menu, built afresh from storage each time the header opens it: the portal role
 * sees sections gated by privilege paths, the employee role a flat list gated by `menu` flags.
 */
@Component({
  selector: 'app-popover-component',
  templateUrl: './popover-component.component.html',
  styleUrl: './popover-component.component.scss',
  standalone: false,
})
export class PopoverComponentComponent implements MenuActions {
  private readonly router = inject(Router);
  private readonly auth = inject(AuthenticationService);
  private readonly storage = inject(StorageService);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly dialogs = inject(DialogOpener);

  protected readonly layout: Layout;
  protected readonly cardName: string;
  protected readonly cardCompany: string;
  /** The sections the privileges grant, each holding only its granted entries. */
  protected readonly sections: readonly PortalSection[];
  protected readonly employeeEntries: readonly EmployeeEntry[];
  /** Titles of the sections shown open; every section starts closed. */
  protected readonly openSections = signal<ReadonlySet<string>>(new Set());

  constructor() {
    addIcons({ chevronDown, chevronForward });
    const role = this.storage.persistent.getJson('role');
    const menu = this.storage.persistent.getJson('menu');
    const record = this.storage.persistent.getJson('data');
    this.layout = loose(role, 1) ? 'portal' : loose(role, 2) ? 'employee' : 'none';

    const fields = isRecord(record) ? record : {};
    this.cardName = cut(fields['username'], 20);
    this.cardCompany = cut(fields['company_name'], 30);

    this.sections =
      this.layout === 'portal' ? grantedSections((key) => this.auth.isPrivAccess(key)) : [];
    this.employeeEntries =
      this.layout === 'employee' ? grantedEmployeeEntries(isRecord(menu) ? menu : {}) : [];
  }

  /** Opens the route of a portal entry or of two employee entries; unknown names only close the menu. */
  menulist(name: string): void {
    if (name === ADD_USER) {
      void this.cafregi();
    } else {
      const target = MENU_ROUTES.get(name);
      if (target) {
        this.navigate(target);
      }
    }
    this.closeMenu();
  }

  /** The registration dialog; a registration it reports opens the new subscriber's account. */
  cafregi(): Promise<void> {
    return this.dialogs.show('useradd', { data: [], type: 'adduser' }, (data) => {
      if (
        isRecord(data) &&
        data['userid'] !== undefined &&
        data['userid'] !== null &&
        data['userid'] !== ''
      ) {
        void this.router.navigate(['/user'], { queryParams: { id: String(data['userid']) } });
      }
    });
  }

  /** The add-outage dialog, above the menu; however it closes, the outage list follows, uncovered. */
  addoutage(): Promise<void> {
    return this.dialogs.show('commonfilter', { page: 'addoutage', type: '' }, () =>
      this.open({ path: '/outage', query: { page: 'outage' } }),
    );
  }

  homepage(): void {
    this.open(MENU_ACTION_TARGETS.homepage);
  }

  userpage(): void {
    this.open(MENU_ACTION_TARGETS.userpage);
  }

  invoicepage(): void {
    this.open(MENU_ACTION_TARGETS.invoicepage);
  }

  paypick(): void {
    this.open(MENU_ACTION_TARGETS.paypick);
  }

  myticketspage(): void {
    this.open(MENU_ACTION_TARGETS.myticketspage);
  }

  ticketspage(): void {
    this.open({ path: '/tickets' });
  }

  addlead(): void {
    this.open(MENU_ACTION_TARGETS.addlead);
  }

  myleads(): void {
    this.open(MENU_ACTION_TARGETS.myleads);
  }

  leadspage(): void {
    this.open({ path: '/leads' });
  }

  myunpaid(): void {
    this.open(MENU_ACTION_TARGETS.myunpaid);
  }

  updatelocation(): void {
    this.open(MENU_ACTION_TARGETS.updatelocation);
  }

  gotolocation(): void {
    this.open(MENU_ACTION_TARGETS.gotolocation);
  }

  reportspage(): void {
    this.open({ path: '/reports' });
  }

  addticket(): void {
    this.open({ path: '/usersearch', query: { type: 2 } });
  }

  protected choose(entry: PortalEntry): void {
    if (entry.name === ADD_OUTAGE) {
      void this.addoutage();
    } else {
      this.menulist(entry.name);
    }
  }

  protected toggle(section: PortalSection): void {
    this.openSections.update((open) => {
      const next = new Set(open);
      if (!next.delete(section.title)) {
        next.add(section.title);
      }
      return next;
    });
  }

  private open(target: MenuTarget): void {
    this.navigate(target);
    this.closeMenu();
  }

  private navigate(target: MenuTarget): void {
    void this.router.navigate([target.path], { queryParams: target.query });
  }

  private closeMenu(): void {
    this.popoverCtrl.dismiss().catch(() => undefined);
  }
}
