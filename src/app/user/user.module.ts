import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../shared/shared.module';
import { UserPage } from './user.page';

@NgModule({
  declarations: [UserPage],
  imports: [SharedModule, IonContent, RouterModule.forChild([{ path: '', component: UserPage }])],
})
export class UserPageModule {}
