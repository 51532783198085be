/*
 * Bundles the leads page with its form and layout modules and shows it at the route that loads the
 * module.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../shared/shared.module';
import { LeadsPage } from './leads.page';

@NgModule({
  declarations: [LeadsPage],
  imports: [SharedModule, IonContent, RouterModule.forChild([{ path: '', component: LeadsPage }])],
})
export class LeadsPageModule {}
