import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import {
  call,
  close,
  ellipsisVertical,
  location,
  mail,
  navigate,
  person,
  personCircle,
} from 'ionicons/icons';

import { PAYING_AMOUNT_LENGTH, amountRefusal } from '../_services/amount-check';
import { AuthenticationService } from '../_services/authentication.service';
import { SubscriberRecord } from '../_services/billing.records';
import { AlertValues, Commonpage, FeedbackButton } from '../_services/commonpage';
import { DialogOpener } from '../_services/dialog-opener.service';
import { coordinateText, readCoordinate } from '../_services/coordinates';
import { isRecord, loose } from '../_services/loose';
import { menuFlag } from '../_services/menu-flag';
import { NewestOnly, ServerCallService } from '../_services/server-call.service';
import { ShellMessageService } from '../_services/shell-message.service';
import {
  UnansweredSends,
  askBeforeSending,
  showStillUnderWay,
} from '../_services/unanswered-attempt';
import { StorageService } from '../_services/storage.service';
import {
  OnlineUserActionType,
  SubscriberActionsService,
} from '../_services/subscriber-actions.service';
import {
  NAVIGATION_APP,
  NavigationAppPort,
  NavigationRequest,
} from '../native/navigation-app.port';
import { Picture, PhotoPort, PhotoSource } from '../native/photo.port';
import { GeoPoint, PositionPort } from '../native/position.port';
import { DocumentUploadService } from './document-upload.service';
import { DocumentKindCode, documentLabels, uploadBlocked } from './documents';
import { cropPicture } from './picture-crop';
import { subscriberView } from './subscriber-view';
import { completeRefresh } from '../shared/pull-to-refresh';
import { enterEachAddress } from '../shared/page-address';

/** What the position confirmation goes on with: 1 navigation, 2 the position update. */
export type PositionAction = 1 | 2;

/** `type` of `sendpayLink` for a link to pay on the subscriber's account. */
const PAY_LINK_ON_ACCOUNT = 1;

@Component({
  selector: 'app-user',
  templateUrl: './user.page.html',
  styleUrl: './user.page.scss',
  standalone: false,
})
export class UserPage {
  private readonly storage = inject(StorageService);
  private readonly auth = inject(AuthenticationService);
  private readonly calls = inject(ServerCallService);
  private readonly commonpage = inject(Commonpage);
  private readonly router = inject(Router);
  private readonly position = inject(PositionPort);
  private readonly navigationApp = inject(NavigationAppPort);
  private readonly actions = inject(SubscriberActionsService);
  private readonly photo = inject(PhotoPort);
  private readonly documents = inject(DocumentUploadService);
  private readonly dialogs = inject(DialogOpener);
  private readonly shell = inject(ShellMessageService);

  /** The account number as the address gave it; reloads and uploads use it, whatever the record holds. */
  accountNo: string | null = null;
  protected readonly record = signal<SubscriberRecord>({});
  protected readonly view = computed(() => subscriberView(this.record()));
  /** The records the server gave with a "200"; a blank one (at opening, or after a refusal) is not. */
  private readonly received = new WeakSet<SubscriberRecord>();
  /** The actions on the record wait until it is on screen: an empty page has nothing to act on. */
  protected readonly shown = computed(() => this.received.has(this.record()));

  protected readonly layout: 'employee' | 'portal' | 'none';
  /** Employee-layout controls, by the `menu` flags read at opening. */
  protected readonly flags: {
    navigate: boolean;
    update: boolean;
    renew: boolean;
    docs: boolean;
    addTicket: boolean;
  };
  /** The portal menu's "Renew User", by the privilege `user/renew` read at opening. */
  protected readonly userrenew: boolean;
  protected readonly accountMenuOpen = signal(false);

  private readonly sends = inject(UnansweredSends);
  /** Only the newest load fills the page: an answer for the subscriber shown before is dropped. */
  private readonly loads = new NewestOnly();

  /** The phone's position, read at each opening; missing until (and unless) it arrives. */
  private phone?: GeoPoint;

  constructor() {
    addIcons({ person, personCircle, call, close, mail, location, navigate, ellipsisVertical });
    this.storage.writePageName('User');
    const menu = this.storage.persistent.getJson('menu');
    const role = this.storage.persistent.getJson('role');
    this.layout = loose(role, 1) ? 'portal' : loose(role, 2) ? 'employee' : 'none';
    this.flags = {
      navigate: menuFlag(menu, 'user_loc_track'),
      update: menuFlag(menu, 'user_loc_update'),
      renew: menuFlag(menu, 'user_renew'),
      docs: menuFlag(menu, 'user_docs'),
      addTicket: menuFlag(menu, 'add_ticket'),
    };
    this.userrenew = this.layout === 'portal' && this.auth.isPrivAccess('user/renew');
    enterEachAddress('every entry', ({ query }) => this.open(query.get('id')));
  }

  /** Each opening loads the subscriber the address names; another one's values go at once. */
  private open(accountNo: string | null): void {
    if (accountNo !== this.accountNo) {
      this.record.set({});
      this.phone = undefined;
    }
    this.accountNo = accountNo;
    this.accountMenuOpen.set(false);
    void this.getuserdetails();
    void this.getcurrentpos();
  }

  /** Loads the record; a refusal blanks every value, a refused call keeps what is shown. */
  async getuserdetails(): Promise<void> {
    const outcome = await this.calls.call('/getuser', [['id', this.accountNo]], {
      read: (reply) => (isRecord(reply.data) ? reply.data : {}),
      newest: this.loads,
    });
    if (outcome.kind === 'ok') {
      this.received.add(outcome.value);
      this.record.set(outcome.value);
    } else if (outcome.kind === 'declined') {
      this.record.set({});
    }
  }

  getcurrentpos(): Promise<void> {
    return this.position.current().then(
      (point) => {
        this.phone = point;
      },
      (error: unknown) => console.log('Error getting location', error),
    );
  }

  doRefresh(refresher: Pick<HTMLIonRefresherElement, 'complete'>): void {
    void this.getuserdetails();
    completeRefresh(refresher);
  }

  confirmaction(action: PositionAction): void {
    this.commonpage.presentCustomButtonAlert(
      '',
      'Location Already Exist.',
      ' Are you sure do you want to procced?',
      [
        { text: 'No' },
        { text: 'Yes', handler: () => (action === 1 ? this.navigate() : void this.updateloc()) },
      ],
      { confirmation: true },
    );
  }

  /** Starts the navigation app towards the subscriber's stored position, from the phone's when known. */
  navigate(): void {
    const record = this.record();
    const lat = readCoordinate(record.lat);
    const lng = readCoordinate(record.lang);
    // without a destination there is nothing to navigate to
    if (lat === undefined || lng === undefined) {
      this.gpsUndefined();
      return;
    }
    const request: NavigationRequest = { destination: [lat, lng], app: NAVIGATION_APP };
    if (this.phone) {
      request.start = `${coordinateText(this.phone.latitude)},${coordinateText(this.phone.longitude)}`;
    }
    this.navigationApp.navigate(request).then(
      () => console.log('Launched navigator'),
      (error: unknown) => console.log('Error launching navigator', error),
    );
  }

  /** Stores the phone's position as the subscriber's. */
  async updateloc(): Promise<void> {
    const phone = this.phone;
    if (!phone) {
      this.gpsUndefined();
      return;
    }
    const outcome = await this.actions.updateSubscriberLocation(
      this.record().id,
      phone.latitude,
      phone.longitude,
    );
    if (outcome.kind === 'ok') {
      this.record.update((record) => ({ ...record, lat: phone.latitude, lang: phone.longitude }));
      this.commonpage.presentToast('Location Updated Successfully');
    } else if (outcome.kind === 'declined') {
      this.commonpage.presentOkAlert('', 'No Data Found', outcome.reply.desc);
    }
  }

  paylink(): void {
    this.commonpage.presentAlertRadio(
      '',
      'Payment link',
      [
        {
          type: 'text',
          name: 'amt',
          label: 'Advance Amount',
          placeholder: 'Advance Amount',
          // an alert draws no label over a text field, so the name is given to screen readers
          attributes: { 'aria-label': 'Advance Amount', inputmode: 'decimal' },
        },
      ],
      [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Send Link', handler: (values) => void this.sendpayLink(values) },
      ],
      'Enter Paying Amount ',
      { confirmation: true },
    );
  }

  /**
   * Sends the amount as typed, once it is money as a payment form takes it; one link at a time
   * for the account, and after a link that got no answer only once the employee has been warned.
   */
  async sendpayLink(values: AlertValues): Promise<void> {
    const amt = values['amt'] ?? '';
    const refusal = amountRefusal('Advance Amount', amt, PAYING_AMOUNT_LENGTH);
    if (refusal) {
      this.commonpage.presentToast(refusal, true);
      return;
    }
    const id = this.record().id;
    const attempt = this.sends.attempt('sendpayLink', PAY_LINK_ON_ACCOUNT, id);
    if (attempt.underWay) {
      showStillUnderWay(this.commonpage);
      return;
    }
    // no record shows that a link went out: a link in doubt is sent again only after the warning
    await askBeforeSending(this.commonpage, attempt.doubtful, {
      confirm: 'Send Link',
      send: () => this.postPayLink(id, amt),
    });
  }

  private async postPayLink(id: unknown, amt: unknown): Promise<void> {
    const outcome = await this.sends
      .attempt('sendpayLink', PAY_LINK_ON_ACCOUNT, id)
      .send((single) =>
        this.calls.call(
          'sendpayLink',
          [
            ['id', id],
            ['amt', amt],
            ['type', PAY_LINK_ON_ACCOUNT],
          ],
          { single },
        ),
      );
    if (outcome.kind === 'busy') {
      showStillUnderWay(this.commonpage);
    } else if (outcome.kind === 'ok') {
      this.commonpage.presentOkAlert('', '', 'Payment Link sent to Customer Mobile number');
    }
  }

  /** Logs the subscriber's online session out; the reloaded record tells the new state. */
  async OnlineUserAction(): Promise<void> {
    this.accountMenuOpen.set(false);
    const outcome = await this.actions.onlineUserAction(
      OnlineUserActionType.logout,
      this.record().id,
      '',
    );
    if (outcome.kind === 'ok') {
      await this.getuserdetails();
    }
  }

  renew(): void {
    this.accountMenuOpen.set(false);
    void this.router.navigate(['/renew'], { queryParams: { id: this.record().id } });
  }

  addcomplaint(): void {
    this.accountMenuOpen.set(false);
    const record = this.record();
    void this.router.navigate(['/addticket'], {
      queryParams: { id: record.id, type: 2, uname: record.uname, mbl: record.mobile },
    });
  }

  call(): void {
    this.commonpage.call(this.record().mobile);
  }

  goBack(): void {
    void this.router.navigateByUrl('/usersearch');
  }

  /** The document sheet, its ticks from the record as last loaded. */
  docs(): void {
    this.accountMenuOpen.set(false);
    const buttons: FeedbackButton[] = documentLabels(this.record()).map(({ kind, text }) => ({
      text,
      handler: () => this.uploadpic(kind),
    }));
    buttons.push(
      { text: 'Digital Sign', handler: () => this.sign() },
      { text: 'Close', role: 'cancel', icon: 'close' },
    );
    this.commonpage.presentActionSheet('Upload Documents', buttons);
  }

  uploadpic(kind: DocumentKindCode): void {
    if (this.documents.uploading) {
      // one document at a time: the one under way ends in its own toast
      this.commonpage.presentToast('Uploading...');
      return;
    }
    if (uploadBlocked(this.record())) {
      this.commonpage.presentOkAlert('', '', 'Document Uploaded');
      return;
    }
    this.commonpage.presentActionSheet('Update Profile Picture', [
      { text: 'Camera', handler: () => void this.getImage(kind, 'camera') },
      { text: 'Gallery', handler: () => void this.getImage(kind, 'library') },
      { text: 'Cancel', role: 'cancel' },
    ]);
  }

  async getImage(kind: DocumentKindCode, source: PhotoSource): Promise<void> {
    const picture = await this.takePicture(source);
    if (picture) {
      await this.documents.uploadFile(this.accountNo, kind, picture);
    }
  }

  /** A camera picture, cropped when the employee wants it so, uploaded under the kind; nothing calls it. */
  async captureupload(kind: DocumentKindCode): Promise<void> {
    const picture = await this.takePicture('camera');
    if (!picture) {
      return;
    }
    this.commonpage.presentCustomButtonAlert('', 'Alert!', ' Do you want to crop this Image?', [
      { text: 'No', handler: () => void this.documents.uploadFile(this.accountNo, kind, picture) },
      { text: 'Yes', handler: () => void this.cropimage(picture, kind) },
    ]);
  }

  /** Uploads the picture cut to 600 × 600; a crop that fails is only logged. Nothing calls it. */
  async cropimage(picture: Picture, kind: DocumentKindCode): Promise<void> {
    let cropped: Picture;
    try {
      cropped = await cropPicture(picture);
    } catch (error) {
      console.log('Error cropping image', error);
      return;
    }
    await this.documents.uploadFile(this.accountNo, kind, cropped);
  }

  /** The signature pad; a signature saved there goes to the account of the route. */
  sign(): void {
    void this.dialogs.show('sign', {}, (data) => {
      if (isRecord(data) && typeof data['img'] === 'string') {
        void this.documents.uploadsign(this.accountNo, data['img']);
      }
    });
  }

  /** Tells the host the subscriber's stored position to navigate to; nothing calls it. */
  navigate1(): void {
    const record = this.record();
    this.shell.send('navigate', { lat: record.lat, lang: record.lang });
  }

  /** Tells the host where to post the subscriber's position; nothing calls it. */
  updateloc1(): void {
    this.shell.send('updateloc', {
      userid: this.record().id,
      posturl: this.calls.address('updatelocation', [['type', 1]]),
    });
  }

  protected toggleAccountMenu(): void {
    this.accountMenuOpen.update((open) => !open);
  }

  /** The camera's or picker's picture; a failure or a cancel is told in the camera's words. */
  private async takePicture(source: PhotoSource): Promise<Picture | null> {
    try {
      // a library item without a file to read ends the flow quietly
      return await this.photo.take(source);
    } catch (error) {
      this.commonpage.presentToast(error instanceof Error ? error.message : error);
      return null;
    }
  }

  private gpsUndefined(): void {
    this.commonpage.presentOkAlert('', 'Error', 'GPS Coordiates are Undefined');
  }
}
