/*
 * Ties the location page and its map component to three lazy child routes, which share one
 * component and one leave guard. The page's mode depends on the query `type`, not on which path
 * was taken.
 */
import { NgModule, inject } from '@angular/core';
import { RouterModule } from '@angular/router';

import { leaveChangedForm } from '../_services/leave-guard.service';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../shared/shared.module';
import { LocationMapComponent } from './location-map.component';
import { LocationPage } from './location.page';
import { MapsKeyService } from './maps-key.service';

/**
 * LocationMapComponent is declared but not exported, so templates outside this module cannot use
 * it.
 */
@NgModule({
  declarations: [LocationPage, LocationMapComponent],
  imports: [
    SharedModule,
    IonContent,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonButton,
    IonFooter,
    IonToolbar,
    RouterModule.forChild([
      { path: '', component: LocationPage, canDeactivate: [leaveChangedForm] },
      { path: 'updatelocation', component: LocationPage, canDeactivate: [leaveChangedForm] },
      { path: 'gotolocation', component: LocationPage, canDeactivate: [leaveChangedForm] },
    ]),
  ],
})
export class LocationPageModule {
  /**
   * The call is made for its effect alone: the service keeps this first value, so a later change
   * of map_key goes unseen.
   */
  constructor() {
    // the maps key is taken once per run, when the map's module loads
    inject(MapsKeyService).key();
  }
}
