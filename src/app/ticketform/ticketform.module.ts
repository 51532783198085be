/*
 * Makes the complaint action page available in two ways: `forChild` registers it at the empty path
 * below wherever this module is mounted, and the static `dialog` hands out the same class to code
 * that presents it as a modal. Both ways use one declaration, so a change to the page affects
 * both.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

import { RecordDetailsModule } from '../record-details/record-details.module';
import { DepartmentSelectModule } from '../department-select/department-select.module';
import { SharedModule } from '../shared/shared.module';
import { TicketformPage } from './ticketform.page';
import { DialogBarComponent } from '../shared/ui/dialog-bar.component';

/**
 * The page is not standalone, so its template can use just what `imports` brings in here. A new
 * Ionic control in the template needs its own entry.
 */
@NgModule({
  declarations: [TicketformPage],
  // opened by its route rather than as a dialog, the page still finds a controller to close through
  providers: [ModalController],
  imports: [
    DialogBarComponent,
    SharedModule,
    RecordDetailsModule,
    DepartmentSelectModule,
    NgTemplateOutlet,
    IonToolbar,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonFooter,
    RouterModule.forChild([{ path: '', component: TicketformPage }]),
  ],
})
export class TicketformPageModule {
  /** The page the dialog opener presents. */
  static readonly dialog = TicketformPage;
}
