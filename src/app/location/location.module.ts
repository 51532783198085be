import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../shared/shared.module';
import { LocationPage } from './location.page';

@NgModule({
  declarations: [LocationPage],
  imports: [
    SharedModule,
    IonContent,
    RouterModule.forChild([{ path: '', component: LocationPage }]),
  ],
})
export class LocationPageModule {}
