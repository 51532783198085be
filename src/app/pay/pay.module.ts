/*
 * Makes the payment page available in two ways: as the empty child path under the route that loads
 * this module, and as a class the dialog opener can read from the static `dialog` field. The page
 * is not standalone, so its template can use only the Ionic and shared billing components imported
 * here; a new element in the template needs its component added to that list.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

import { AmountsTableComponent } from '../shared/billing/amounts-table.component';
import { InvoiceHeadComponent } from '../shared/billing/invoice-head.component';
import { PayPage } from './pay.page';
import { PaymentFieldsComponent } from '../shared/billing/payment-fields.component';
import { DialogBarComponent } from '../shared/ui/dialog-bar.component';

/**
 * `forChild` adds the route without providing a second router. The path is empty because the
 * parent route already supplies the address segment.
 */
@NgModule({
  declarations: [PayPage],
  // opened by its route rather than as a dialog, the page still finds a controller to close through
  providers: [ModalController],
  imports: [
    DialogBarComponent,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonFooter,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonRadioGroup,
    IonRadio,
    IonInput,
    IonTextarea,
    InvoiceHeadComponent,
    AmountsTableComponent,
    PaymentFieldsComponent,
    RouterModule.forChild([{ path: '', component: PayPage }]),
  ],
})
export class PayPageModule {
  /** The page the dialog opener presents. */
  static readonly dialog = PayPage;
}
