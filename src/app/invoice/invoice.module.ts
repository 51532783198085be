import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../shared/shared.module';
import { InvoicePage } from './invoice.page';

@NgModule({
  declarations: [InvoicePage],
  imports: [
    SharedModule,
    IonContent,
    RouterModule.forChild([{ path: '', component: InvoicePage }]),
  ],
})
export class InvoicePageModule {}
