/*
 * Makes the renewal page available to a parent route that loads this module: it declares the page
 * together with the Ionic pieces and shared billing components it draws on. The page sits on the
 * empty child path, so its address is decided by the parent route. The leaveChangedForm guard is
 * tied to that path and is asked before the router leaves the page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { leaveChangedForm } from '../_services/leave-guard.service';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AmountsTableComponent } from '../shared/billing/amounts-table.component';
import { PaymentFieldsComponent } from '../shared/billing/payment-fields.component';
import { SharedModule } from '../shared/shared.module';
import { RenewPage } from './renew.page';
import { ShownMarkupDirective } from '../shared/shown-markup.directive';

/**
 * RenewPage is not standalone, so its template knows only what is imported here. A new Ionic tag
 * in the template needs its component in this list, or the build rejects it.
 */
@NgModule({
  declarations: [RenewPage],
  imports: [
    ShownMarkupDirective,
    SharedModule,
    IonContent,
    IonFooter,
    IonToolbar,
    IonButtons,
    IonButton,
    IonBadge,
    IonIcon,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonNote,
    IonSelect,
    IonSelectOption,
    IonCheckbox,
    IonTextarea,
    AmountsTableComponent,
    PaymentFieldsComponent,
    RouterModule.forChild([{ path: '', component: RenewPage, canDeactivate: [leaveChangedForm] }]),
  ],
})
export class RenewPageModule {}
