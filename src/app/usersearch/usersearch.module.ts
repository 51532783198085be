import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../shared/shared.module';
import { UsersearchPage } from './usersearch.page';

@NgModule({
  declarations: [UsersearchPage],
  imports: [
    SharedModule,
    IonContent,
    RouterModule.forChild([{ path: '', component: UsersearchPage }]),
  ],
})
export class UsersearchPageModule {}
