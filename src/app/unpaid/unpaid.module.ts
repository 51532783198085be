import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../shared/shared.module';
import { UnpaidPage } from './unpaid.page';

@NgModule({
  declarations: [UnpaidPage],
  imports: [SharedModule, IonContent, RouterModule.forChild([{ path: '', component: UnpaidPage }])],
})
export class UnpaidPageModule {}
