/*
 * Bundles the lead form page with its call-back picker and the building blocks their templates may
 * use. The same page class can be reached in two ways: the empty child path shows it as a routed
 * page, and the static dialog field hands it to code that presents it as a dialog. Both ways rely
 * on the declarations and imports gathered here.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonText } from '@ionic/angular/ion-text';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ModalController } from '@ionic/angular/modal-controller';

import { DepartmentSelectModule } from '../department-select/department-select.module';
import { RecordDetailsModule } from '../record-details/record-details.module';
import { SharedModule } from '../shared/shared.module';
import { CallbackPickerComponent } from './callback-picker.component';
import { LeadsformPage } from './leadsform.page';
import { DialogBarComponent } from '../shared/ui/dialog-bar.component';

/**
 * Both declared components take their template elements from this imports list, so a new Ionic
 * element in either template has to be added here as well, or Angular will not recognise it.
 * DialogBarComponent stands among the imports because it is standalone, whereas the two declared
 * classes can belong to no other module.
 */
@NgModule({
  declarations: [LeadsformPage, CallbackPickerComponent],
  // opened by its route rather than as a dialog, the page still finds a controller to close through
  providers: [ModalController],
  imports: [
    DialogBarComponent,
    SharedModule,
    RecordDetailsModule,
    DepartmentSelectModule,
    NgTemplateOutlet,
    IonButton,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonText,
    IonTextarea,
    IonPopover,
    IonPicker,
    IonPickerColumn,
    IonPickerColumnOption,
    RouterModule.forChild([{ path: '', component: LeadsformPage }]),
  ],
})
export class LeadsformPageModule {
  /** The page the dialog opener presents. */
  static readonly dialog = LeadsformPage;
}
