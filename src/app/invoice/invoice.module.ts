import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { SharedModule } from '../shared/shared.module';
import { AmountsTableComponent } from '../shared/billing/amounts-table.component';
import { InvoiceHeadComponent } from '../shared/billing/invoice-head.component';
import { InvoicePage } from './invoice.page';

@NgModule({
  declarations: [InvoicePage],
  imports: [
    SharedModule,
    IonContent,
    IonFooter,
    IonToolbar,
    IonButtons,
    IonButton,
    InvoiceHeadComponent,
    AmountsTableComponent,
    RouterModule.forChild([{ path: '', component: InvoicePage, runGuardsAndResolvers: 'always' }]),
  ],
})
export class InvoicePageModule {}
