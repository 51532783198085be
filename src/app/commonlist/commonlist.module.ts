import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { SharedModule } from '../shared/shared.module';
import { CommonlistPage } from './commonlist.page';

@NgModule({
  declarations: [CommonlistPage],
  imports: [
    SharedModule,
    IonContent,
    RouterModule.forChild([{ path: '', component: CommonlistPage }]),
  ],
})
export class CommonlistPageModule {}
