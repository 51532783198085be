import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { AuthenticationService } from '../_services/authentication.service';
import { Commonpage, feedbackText } from '../_services/commonpage';
import { isRecord, loose } from '../_services/loose';
import { QueryPair, ServerCallService } from '../_services/server-call.service';
import { CompanyRecord, NotificationRecord, StatsRecord } from '../_services/shell.records';
import { StorageService } from '../_services/storage.service';
import { LocationModePort } from '../native/location-mode.port';
import { PermissionsPort } from '../native/permissions.port';
import { PlatformPort } from '../native/platform.port';
import { PositionPort } from '../native/position.port';
import { SimPort } from '../native/sim.port';
import { CloseAppService } from './close-app.service';
import { employeeCards, portalPanels, subscriberCounts } from './dashboard-cards';
import { statsParts } from './dashboard-display';
import { asReceived } from '../shared/received-text';
import { HomeView, homeView, notificationTarget } from './home.navigation';
import { enterEachAddress } from '../shared/page-address';
import { completeRefresh } from '../shared/pull-to-refresh';

/** The dashboard reads `menu` this long after it opens; its busy indicator covers the wait. */
export const MENU_DELAY_MS = 2000;

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  standalone: false,
})
export class HomePage {
  private readonly storage = inject(StorageService);
  private readonly auth = inject(AuthenticationService);
  private readonly commonpage = inject(Commonpage);
  private readonly calls = inject(ServerCallService);
  private readonly router = inject(Router);
  private readonly closeApp = inject(CloseAppService);
  private readonly platform = inject(PlatformPort);
  private readonly permissions = inject(PermissionsPort);
  private readonly position = inject(PositionPort);
  private readonly sim = inject(SimPort);
  private readonly locationMode = inject(LocationModePort);

  /** The view the address names: `type` 1 the notifications, anything else the dashboard. */
  protected readonly view = signal<HomeView>('dashboard');

  // read once when the dashboard is created
  protected role: unknown = null;
  protected userCountAllowed = false;
  protected walletShown = false;

  private readonly menu = signal<unknown>(null);
  private readonly stats = signal<StatsRecord>({});
  protected readonly notifications = signal<NotificationRow[]>([]);
  private readonly company = signal<CompanyRecord | undefined>(undefined);

  /**
   * Recomputed when either the statistics or the menu changes. Until the delayed menu read, the
   * cards are built with a null menu.
   */
  protected readonly employeeCards = computed(() => employeeCards(this.stats(), this.menu()));
  protected readonly subscriberCounts = computed(() => subscriberCounts(this.stats()));
  protected readonly portalPanels = computed(() => portalPanels(this.stats()));
  protected readonly balance = computed(() => asReceived(this.company()?.balance));

  private latitude?: number;
  private longitude?: number;

  constructor() {
    const menuWait = this.commonpage.presentLoading();
    setTimeout(() => {
      this.readMenu();
      this.commonpage.closeLoading(menuWait);
    }, MENU_DELAY_MS);
    this.closeApp.registerOnce();
    this.storage.writePageName('Home');

    if (!this.auth.hasServerAddress()) {
      this.storage.persistent.clear();
      void this.router.navigateByUrl('/login');
      return;
    }
    // coming back to the same view shows its data as it was; only a pull loads it again
    enterEachAddress('new address', ({ query }) => this.open(homeView(query.get('type'))));
    if (this.platform.name() === 'android') {
      void this.getdevice();
    }
  }

  /** Loads the view the address names; the other view's data goes. */
  private open(view: HomeView): void {
    this.view.set(view);
    if (view === 'notifications') {
      this.notifications.set([]);
      void this.getnotification('');
    } else {
      this.stats.set({});
      this.company.set(undefined);
      this.openDashboard();
    }
  }

  protected isRole(role: number): boolean {
    return loose(this.role, role);
  }

  async getstats(): Promise<void> {
    const outcome = await this.calls.call('getStats', [], {
      read: (reply) => statsParts(reply.data),
    });
    if (outcome.kind === 'ok') {
      this.stats.set(outcome.value);
    } else if (outcome.kind === 'declined') {
      // A declined reply drops only `comp` and keeps the other statistics. The spread makes a new
      // object, which the signal needs to notice the change.
      this.stats.update((stats) => ({ ...stats, comp: undefined }));
    }
  }

  /**
   * An empty `date` asks for the undated list, as on opening and on refresh. A declined reply
   * empties the list, while another failure keeps the rows already shown.
   */
  async getnotification(date: string): Promise<void> {
    const outcome = await this.calls.call('getnotifications', [['date', date]], {
      read: (reply) => notificationList(reply.data),
    });
    if (outcome.kind === 'ok') {
      this.notifications.set(outcome.value);
    } else if (outcome.kind === 'declined') {
      this.notifications.set([]);
    }
  }

  async getcompany(): Promise<void> {
    const outcome = await this.calls.call('getcompany', [['date', '']], {
      // A reply whose data is no record yields undefined here, and the check below turns a
      // `company` that is no record into undefined too, so an accepted reply without a usable
      // company clears the balance.
      read: (reply) => (isRecord(reply.data) ? reply.data['company'] : undefined),
    });
    if (outcome.kind === 'ok') {
      this.company.set(isRecord(outcome.value) ? outcome.value : undefined);
    } else if (outcome.kind === 'declined') {
      this.company.set(undefined);
    }
  }

  /** Opens the list a tapped notification concerns. */
  detail(notification: Pick<NotificationRecord, 'type'>): void {
    const target = notificationTarget(notification.type);
    // A type without a target gives null, and the tap then leaves the user on this page.
    if (target !== null) {
      void this.router.navigateByUrl(target);
    }
  }

  doRefresh(refresher: Pick<HTMLIonRefresherElement, 'complete'>): void {
    this.readMenu();
    if (this.view() === 'dashboard') {
      void this.getstats();
      if (this.walletShown) {
        void this.getcompany();
      }
    } else {
      // the date field keeps what it shows; the pull always reloads the undated list
      void this.getnotification('');
    }
    completeRefresh(refresher);
  }

  /** Posts the phone's last known position for tracking; nothing calls it (the host reports positions). */
  sendgps(): void {
    // The coordinates are taken before a new reading is requested, so a call posts the position
    // stored earlier. With nothing stored yet, the first call posts nothing and only starts the
    // reading that a later call can use.
    const [lat, lng] = [this.latitude, this.longitude];
    void this.getcurrentpos();
    if (lat === undefined || lng === undefined) {
      return;
    }
    void this.sim
      .info()
      .then((sim) => {
        const pairs: QueryPair[] = [
          ['lat', lat],
          ['lng', lng],
          ['macid', ''],
          ['provider', sim.carrierName],
          ['imel', sim.deviceId],
        ];
        return this.calls.call('save_tracking', pairs, {
          kind: 'background',
          busy: false,
          refusal: 'nothing',
        });
      })
      .catch(() => undefined);
  }

  getcurrentpos(): Promise<void> {
    // Settles without rejecting when the position cannot be read: the error is logged and the
    // earlier coordinates stay in place.
    return this.position.current().then(
      (point) => {
        this.latitude = point.latitude;
        this.longitude = point.longitude;
      },
      (error: unknown) => console.log('Error getting location', error),
    );
  }

  /** With the location service off the start-up checks page explains what to do; nothing calls it. */
  checkgps(): Promise<void> {
    return this.locationMode.mode().then(
      (mode) =>
        mode === 'location_off'
          ? void this.router.navigateByUrl('/welcome')
          : this.checkgpspermission(),
      (error: unknown) => console.log('Location mode unknown', error),
    );
  }

  /** Nothing calls it but `checkgps`. */
  checkgpspermission(): Promise<void> {
    // Three outcomes: a held permission needs nothing, a missing one leads to the welcome page,
    // and a check that itself fails falls back to requesting the permission, with a failed request
    // ignored.
    return this.permissions.has('ACCESS_COARSE_LOCATION').then(
      (held) => {
        if (!held) {
          void this.router.navigateByUrl('/welcome');
        }
      },
      () => this.permissions.request(['ACCESS_COARSE_LOCATION']).catch(() => undefined),
    );
  }

  profileview(): void {
    // the profile page is not reached from the dashboard
  }

  private openDashboard(): void {
    // The role must be set before `walletShown` is worked out from it below.
    this.role = this.storage.persistent.getJson('role');
    const record = this.storage.persistent.getJson('data');
    void this.getstats();
    this.userCountAllowed = this.auth.isPrivAccess('dashboard/usercount');
    // The wallet needs all three conditions. The record check comes before the field is read,
    // because stored data may be absent or of another shape. The flag also decides whether a
    // refresh reloads the company.
    this.walletShown = loose(this.role, 1) && isRecord(record) && loose(record['ss_390218t'], 2);
    if (this.walletShown) {
      void this.getcompany();
    }
  }

  private readMenu(): void {
    this.menu.set(this.storage.persistent.getJson('menu'));
  }

  /** The phone-state permission is asked for once; nothing on the page depends on the answer. */
  private async getdevice(): Promise<void> {
    // A failed check counts as not held, so the request is still made. Both rejections are
    // absorbed because the constructor does not wait for this promise.
    const held = await this.permissions.has('READ_PHONE_STATE').catch(() => false);
    if (!held) {
      await this.permissions.request(['READ_PHONE_STATE']).catch(() => undefined);
    }
  }
}

/** One row of the notification list, its texts ready to show. */
interface NotificationRow {
  type: unknown;
  date: string;
  /** `<br>` in the server's text is a line break; any other markup is shown as typed. */
  message: string;
}

/** The notifications of a reply; a `data` that is not a list shows none. */
function notificationList(data: unknown): NotificationRow[] {
  if (!Array.isArray(data)) {
    return [];
  }
  return data.map((item: unknown) => {
    // An entry that is no record still gives a row, with an undefined type and blank texts, so the
    // row count matches the reply.
    const notification: NotificationRecord = isRecord(item) ? item : {};
    return {
      type: notification.type,
      date: asReceived(notification.date_added),
      message: feedbackText(asReceived(notification.message)),
    };
  });
}
