import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../shared/shared.module';
import { InvoicesearchPage } from './invoicesearch.page';

@NgModule({
  declarations: [InvoicesearchPage],
  imports: [
    SharedModule,
    IonContent,
    RouterModule.forChild([{ path: '', component: InvoicesearchPage }]),
  ],
})
export class InvoicesearchPageModule {}
