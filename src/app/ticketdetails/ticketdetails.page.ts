import { Component, computed, inject, signal } from '@angular/core';

import { ActionItem } from '../actions-menu/actions-menu.component';
import { Commonpage } from '../_services/commonpage';
import { coordinateText, readCoordinate } from '../_services/coordinates';
import { DialogOpener } from '../_services/dialog-opener.service';
import { contactLines, isSet } from '../_services/field-set';
import { FieldWorkRequestsService } from '../_services/field-work-requests.service';
import { TicketFormMode } from '../_services/field-work.records';
import { isRecord } from '../_services/loose';
import { NewestOnly } from '../_services/server-call.service';
import { StorageService } from '../_services/storage.service';
import { SubscriberActionsService } from '../_services/subscriber-actions.service';
import { NAVIGATION_APP, NavigationAppPort } from '../native/navigation-app.port';
import { enterEachAddress } from '../shared/page-address';
import { PositionPort } from '../native/position.port';
import { ShownComplaint, complaintSummary } from '../shared/record-summaries';
import { complaintActions, gpsUsable, historyRows, locationButton } from './ticketdetails.view';

/** Kinds of `confirmaction`: 1 before navigating, 2 before storing the position. */
type ConfirmKind = 1 | 2;

@Component({
  selector: 'app-ticketdetails',
  templateUrl: './ticketdetails.page.html',
  standalone: false,
})
export class TicketdetailsPage {
  private readonly storage = inject(StorageService);
  private readonly requests = inject(FieldWorkRequestsService);
  private readonly subscriberActions = inject(SubscriberActionsService);
  private readonly commonpage = inject(Commonpage);
  private readonly dialogs = inject(DialogOpener);
  private readonly position = inject(PositionPort);
  private readonly navigationApp = inject(NavigationAppPort);

  /** The complaint number of the address. */
  private id: string | null = null;
  // read once when the page opens
  private readonly menu: unknown;
  private readonly role: unknown;
  /**
   * Both stay undefined until `getcurrentpos` succeeds, and they are set together. They are not
   * signals, so a change to them redraws nothing.
   */
  private lat?: number;
  private lng?: number;

  /** Only the newest load fills the page: a late answer for a record left behind is dropped. */
  private readonly loads = new NewestOnly();
  protected readonly dataSet = signal<ShownComplaint>(undefined);
  protected readonly actions = computed(() =>
    complaintActions(this.dataSet(), this.menu, this.role),
  );
  protected readonly summary = computed(() => complaintSummary(this.dataSet()));
  protected readonly history = computed(() => historyRows(this.dataSet()));
  protected readonly contacts = computed(() => ({
    ...contactLines(this.dataSet()),
    location: locationButton(this.dataSet()),
  }));

  constructor() {
    this.storage.writePageName('Ticket Details');
    this.menu = this.storage.persistent.getJson('menu');
    this.role = this.storage.persistent.getJson('role');
    enterEachAddress('every entry', ({ params }) => this.open(params.get('id')));
  }

  /** Each opening loads the complaint the address names; another complaint's values go at once. */
  private open(id: string | null): void {
    if (id !== this.id) {
      this.dataSet.set(undefined);
      this.lat = this.lng = undefined;
    }
    this.id = id;
    void this.getticketbyid(id);
    void this.getcurrentpos();
  }

  /** Loads the complaint; a declined call empties the screen, an unreached one leaves it as it was. */
  async getticketbyid(id: unknown): Promise<void> {
    const outcome = await this.requests.complaint(id, {}, this.loads);
    if (outcome.kind === 'ok') {
      this.dataSet.set(outcome.value);
    } else if (outcome.kind === 'declined') {
      this.dataSet.set('');
    }
  }

  /** Opens the action dialog in a mode; however it closes, the complaint is loaded again. */
  reslove(id: unknown, mode: TicketFormMode): void {
    // The callback ignores how the dialog ended and reloads with the same id the dialog was given.
    void this.dialogs.show('ticketform', { id, page: mode }, () => void this.getticketbyid(id));
  }

  call(number: unknown): void {
    this.commonpage.call(number);
  }

  /**
   * Both kinds ask the same question; `kind` only decides what "Yes" runs. "No" has no handler, so
   * it just dismisses the alert.
   */
  confirmaction(kind: ConfirmKind): void {
    this.commonpage.presentCustomButtonAlert(
      '',
      'Location Already Exist.',
      ' Are you sure do you want to procced?',
      [
        { text: 'No' },
        { text: 'Yes', handler: () => (kind === 1 ? this.navigate() : this.updateloc()) },
      ],
      { confirmation: true },
    );
  }

  /** Starts the navigation app towards the complaint's `lat`/`lang`, from the phone's position. */
  navigate(): void {
    const record = this.dataSet();
    // Before a load, or after a declined one, there is no record, so both coordinates are
    // undefined and the alert below appears.
    const lat = isRecord(record) ? readCoordinate(record.lat) : undefined;
    const lng = isRecord(record) ? readCoordinate(record.lang) : undefined;
    if (lat === undefined || lng === undefined) {
      this.commonpage.presentOkAlert('', 'Error', 'Location Not Available');
      return;
    }
    // Both halves are needed for a start, as in "17.385044,78.486671"; with either missing the app
    // is started without one.
    const start =
      this.lat === undefined || this.lng === undefined
        ? undefined
        : `${coordinateText(this.lat)},${coordinateText(this.lng)}`;
    // A failed start is only logged; the user gets no alert.
    this.navigationApp.navigate({ destination: [lat, lng], start, app: NAVIGATION_APP }).then(
      () => console.log('Navigation app started'),
      (error: unknown) => console.log('Navigation app not started', error),
    );
  }

  /** Stores the phone's position, read when the page opened, as the subscriber's. */
  async updateloc(): Promise<void> {
    // `gpsUsable` also turns down 0, so (0, 77.6) stops here while (-0.5, -0.5) passes. It returns
    // a plain boolean, so the undefined checks are repeated to let the compiler treat both fields
    // as numbers below.
    if (!gpsUsable(this.lat, this.lng) || this.lat === undefined || this.lng === undefined) {
      this.commonpage.presentOkAlert('', 'Error', 'GPS Coordiates are Undefined');
      return;
    }
    const record = this.dataSet();
    const userid = isRecord(record) ? record.userid : undefined;
    const outcome = await this.subscriberActions.updateSubscriberLocation(
      userid,
      this.lat,
      this.lng,
    );
    // Outcomes other than these two show nothing from here. Success does not reload the complaint,
    // so the button beside the address stays as it was.
    if (outcome.kind === 'ok') {
      this.commonpage.presentToast('Location Updated Successfully');
    } else if (outcome.kind === 'declined') {
      this.commonpage.presentOkAlert('', 'No Data Found', outcome.reply.desc);
    }
  }

  /** One reading for the life of the page; without it the position stays unset. */
  async getcurrentpos(): Promise<void> {
    // The constructor does not wait for this promise, so the failure is caught here instead of
    // becoming an unhandled rejection.
    try {
      const point = await this.position.current();
      this.lat = point.latitude;
      this.lng = point.longitude;
    } catch (error) {
      console.log('Error getting location', error);
    }
  }

  protected chooseAction(item: ActionItem): void {
    const record = this.dataSet();
    // Prefers the number in the loaded record and falls back to the route's id, so an action
    // chosen after a declined load still has a complaint to refer to.
    const number = isRecord(record) && isSet(record.complaint_no) ? record.complaint_no : this.id;
    this.reslove(number, item.value as TicketFormMode);
  }
}
