import { Component, ViewChild, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { Commonpage } from '../_services/commonpage';
import { coordinateText } from '../_services/coordinates';
import { LocationPageMode, LocationRecord } from '../_services/field-work.records';
import { isRecord, loose } from '../_services/loose';
import { ListOutcome, SelectionListService } from '../_services/selection-lists.service';
import { NodeRecord, PopRecord, SwitchRecord } from '../_services/billing.records';
import { NewestOnly, ServerCallService } from '../_services/server-call.service';
import { StorageService } from '../_services/storage.service';
import { eventValue } from '../shared/form-events';
import { NAVIGATION_APP, NavigationAppPort } from '../native/navigation-app.port';
import { PositionPort } from '../native/position.port';
import {
  EquipmentIds,
  equipmentId,
  leadingNumber,
  locationMode,
  missingChoice,
} from './equipment-choice';
import { LocationMapComponent, MapPoint, MapRoute } from './location-map.component';
import { MapsKeyService } from './maps-key.service';
import { UnsavedChanges } from '../_services/leave-guard.service';
import { FormEdits } from '../shared/form-edits.directive';
import { SelectionList } from '../shared/selection-list';

/** The busy indicator of a position fix goes after this long, whether or not the fix has come. */
export const FIX_BUSY_MS = 3000;
/** Zoom of the update map. */
export const UPDATE_ZOOM = 18;

@Component({
  selector: 'app-location',
  templateUrl: './location.page.html',
  standalone: false,
  hostDirectives: [FormEdits],
})
export class LocationPage implements UnsavedChanges {
  private readonly edits = inject(FormEdits);
  private readonly route = inject(ActivatedRoute);
  private readonly storage = inject(StorageService);
  private readonly calls = inject(ServerCallService);
  private readonly lists = inject(SelectionListService);
  private readonly commonpage = inject(Commonpage);
  private readonly position = inject(PositionPort);
  private readonly navigationApp = inject(NavigationAppPort);

  protected readonly page: LocationPageMode;
  protected readonly mapsKey = inject(MapsKeyService).key();
  protected readonly loctype = signal('');
  // not chained: a new node or POP blanks the choice below but keeps its rows until the reply
  protected readonly dataSet = new SelectionList<NodeRecord>();
  protected readonly popdata = new SelectionList<PopRecord>();
  protected readonly switchdata = new SelectionList<SwitchRecord>();
  protected readonly nodeid = this.dataSet.chosen;
  protected readonly popid = this.popdata.chosen;
  protected readonly switchid = this.switchdata.chosen;
  protected readonly lat = signal<number | undefined>(undefined);
  protected readonly lng = signal<number | undefined>(undefined);
  protected readonly showmap = signal(false);
  private mapdata?: LocationRecord;
  protected readonly clat = signal<number | undefined>(undefined);
  protected readonly clng = signal<number | undefined>(undefined);
  protected readonly origin = signal<MapPoint | undefined>(undefined);
  protected readonly destination = signal<MapPoint | undefined>(undefined);

  protected readonly showPops = computed(() => this.loctype() !== '' && !loose(this.loctype(), 1));
  protected readonly showSwitches = computed(() => loose(this.loctype(), 3));
  protected readonly here = computed<MapPoint | undefined>(() => {
    const lat = this.lat();
    const lng = this.lng();
    return lat === undefined || lng === undefined ? undefined : { lat, lng };
  });
  protected readonly mapCenter = computed<MapPoint | undefined>(() => {
    if (this.page === LocationPageMode.update) {
      return this.here();
    }
    const lat = this.clat();
    const lng = this.clng();
    return lat === undefined || lng === undefined ? undefined : { lat, lng };
  });
  protected readonly mapRoute = computed<MapRoute | undefined>(() => {
    const origin = this.origin();
    const destination = this.destination();
    return origin && destination ? { origin, destination } : undefined;
  });

  protected readonly updateZoom = UPDATE_ZOOM;

  @ViewChild(LocationMapComponent) private map?: LocationMapComponent;

  /** True while the user changed the position to store and the server has not taken it. */
  hasUnsavedChanges(): boolean {
    return this.page === LocationPageMode.update && this.edits.unsent();
  }

  constructor() {
    this.getcurrentpos();
    this.page = locationMode(this.route.snapshot.queryParamMap.get('type'));
    this.storage.writePageName(
      this.page === LocationPageMode.update ? 'Update Location' : 'Goto Location',
    );
  }

  /** The value of a picker's choice, as text ("" for an entry without one). */
  protected pickedValue(event: Event): string {
    return eventValue(event);
  }

  ionViewDidEnter(): void {
    this.map?.refresh();
  }

  /** The position at the start; no indicator, and it lands whenever it comes. */
  getcurrentpos(): void {
    this.position.current().then(
      (point) => this.place(point.latitude, point.longitude),
      (error: unknown) => console.log('The position is not known', error),
    );
  }

  /** A kind chosen: the node rows for it; everything below the kind starts again. */
  async getnode(kind: string): Promise<void> {
    this.loctype.set(kind);
    this.dataSet.preset('');
    this.popdata.clear();
    this.switchdata.clear();
    if (kind === '') {
      // "Select Type" again: no kind, so no lists
      this.dataSet.clear();
      return;
    }
    await this.fill(this.dataSet, (newest) =>
      this.lists.equipmentNodes({ type: this.page, action: kind }, newest),
    );
  }

  /** A node chosen: the POP rows under it, for kinds with POPs. */
  async getpop(id: string): Promise<void> {
    this.dataSet.choose(id);
    this.popdata.preset('');
    this.switchdata.preset('');
    if (id === '' || loose(this.loctype(), 1)) {
      return;
    }
    this.switchdata.clear();
    const outcome = await this.fill(this.popdata, (newest) =>
      this.lists.equipmentPops(id, { type: this.page, action: this.loctype() }, newest),
    );
    if (outcome.kind === 'ok') {
      // new POP rows: no switch list of an earlier POP stays
      this.switchdata.clear();
    }
  }

  /** A POP chosen: the switch rows under it, for the switch kind. */
  async getswitch(id: string): Promise<void> {
    this.popdata.choose(id);
    this.switchdata.preset('');
    if (id === '' || !loose(this.loctype(), 3)) {
      return;
    }
    await this.fill(this.switchdata, (newest) =>
      this.lists.equipmentSwitches(id, { type: this.page, action: this.loctype() }, newest),
    );
  }

  /** A switch chosen: recorded; in update mode the map opens on the phone's position at once. */
  chooseSwitch(id: string): void {
    this.switchdata.choose(id);
    if (this.page === LocationPageMode.update) {
      this.currentloc();
    }
  }

  /** Shows the map on the position held now, then takes a fresh fix. */
  currentloc(): void {
    if (!this.choiceMade()) {
      return;
    }
    this.showmap.set(true);
    this.map?.refresh();
    this.freshFix((point) => this.place(point.latitude, point.longitude));
  }

  markerDragEnd(point: MapPoint): void {
    this.edits.mark();
    this.place(point.lat, point.lng);
  }

  /** Asks before storing (1) or navigating (2); a choice no longer complete is not asked about. */
  localert(action: number): void {
    if (action === 1 && !this.choiceMade()) {
      return;
    }
    if (action !== 1 && !this.mapdata) {
      this.commonpage.presentOkAlert('', 'Error', 'Location Not Available');
      return;
    }
    this.commonpage.presentCustomButtonAlert(
      '',
      'Alert!',
      ' Are you sure do you want to procced?',
      [
        { text: 'No', role: 'cancel' },
        {
          text: 'Yes',
          handler: () => (action === 1 ? void this.updatelocation() : this.navigate()),
        },
      ],
      { confirmation: true },
    );
  }

  /** Stores the held point for the chosen equipment. */
  async updatelocation(): Promise<void> {
    const lat = this.lat();
    const lng = this.lng();
    if (lat === undefined || lng === undefined) {
      this.commonpage.presentOkAlert('', 'Error', 'GPS Coordiates are Undefined');
      return;
    }
    const taken = this.edits.sending();
    const outcome = await this.calls.call(
      'updatelocation',
      [
        ['id', equipmentId(this.loctype(), this.ids())],
        ['lat', coordinateText(lat)],
        ['lng', coordinateText(lng)],
      ],
      { refusal: { subHeader: 'Failed', message: 'Location Update Failed' } },
    );
    if (outcome.kind === 'ok') {
      // stored: nothing is lost by leaving now
      taken();
      this.commonpage.presentOkAlert('', 'Success', 'Location Successfully Updated');
    }
  }

  /** Fetches the chosen equipment's stored position, then draws the route to it. */
  async getlocation(): Promise<void> {
    const id = equipmentId(this.loctype(), this.ids());
    if (!this.choiceMade()) {
      return;
    }
    const outcome = await this.calls.call('getlocation', [['id', id]], {
      refusal: { subHeader: 'No Data Found' },
    });
    if (outcome.kind === 'ok') {
      this.takeLocation(outcome.value.data);
    } else if (outcome.kind === 'declined') {
      this.mapdata = undefined;
    }
  }

  /** A fresh fix, then the route from it to the stored point. */
  getDirection(lat: number, lng: number): void {
    this.freshFix((point) => {
      this.place(point.latitude, point.longitude);
      this.origin.set({ lat: point.latitude, lng: point.longitude });
      this.destination.set({ lat, lng });
      this.showmap.set(true);
      this.map?.refresh();
    });
  }

  /** Hands the stored point to the navigation app, starting from the phone's last fix. */
  navigate(): void {
    const lat = leadingNumber(this.mapdata?.lat);
    const lng = leadingNumber(this.mapdata?.long);
    if (lat === undefined || lng === undefined) {
      this.commonpage.presentOkAlert('', 'Error', 'Location Not Available');
      return;
    }
    const here = this.here();
    this.navigationApp
      .navigate({
        destination: [lat, lng],
        app: NAVIGATION_APP,
        ...(here ? { start: `${coordinateText(here.lat)},${coordinateText(here.lng)}` } : {}),
      })
      .then(
        () => console.log('The navigation app was started'),
        (error: unknown) => console.log('The navigation app could not be started', error),
      );
  }

  private takeLocation(data: unknown): void {
    const record: LocationRecord = isRecord(data) ? data : {};
    const lat = leadingNumber(record.lat);
    const lng = leadingNumber(record.long);
    if (lat === undefined || lng === undefined) {
      this.mapdata = undefined;
      this.commonpage.presentOkAlert('', 'No Data Found', 'Location Not Available');
      return;
    }
    this.mapdata = record;
    this.clat.set(lat);
    this.clng.set(lng);
    this.getDirection(lat, lng);
  }

  /** Shows the indicator for a fix; it goes after FIX_BUSY_MS even while the fix is awaited. */
  private freshFix(landed: (point: { latitude: number; longitude: number }) => void): void {
    const wait = this.commonpage.presentLoading();
    setTimeout(() => this.commonpage.closeLoading(wait), FIX_BUSY_MS);
    this.position
      .current()
      .then(landed, (error: unknown) => console.log('The position is not known', error));
  }

  private place(lat: number, lng: number): void {
    this.lat.set(lat);
    this.lng.set(lng);
  }

  private ids(): EquipmentIds {
    return { nodeid: this.nodeid(), popid: this.popid(), switchid: this.switchid() };
  }

  /** The checks before the map; the first that fails shows its toast. */
  private choiceMade(): boolean {
    const missing = missingChoice(this.loctype(), this.ids());
    if (missing !== undefined) {
      this.commonpage.presentToast(missing);
      return false;
    }
    return true;
  }

  /** Loads a picker's rows; a refusal empties it and says so. */
  private async fill<T extends object>(
    list: SelectionList<T>,
    request: (newest: NewestOnly) => Promise<ListOutcome<T>>,
  ): Promise<ListOutcome<T>> {
    const outcome = await list.load(request);
    if (outcome.kind === 'declined') {
      this.commonpage.presentOkAlert('', 'No Data Found', outcome.reply.desc);
    }
    return outcome;
  }
}
