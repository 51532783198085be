/*
 * Builds the feature module around the registration page: it declares the page, brings in the
 * Ionic controls and shared parts for its template, and routes the empty child path to it. The
 * same page class is also handed out through a static field, so code that opens it as a dialog
 * needs only the module. Both ways of opening end at one component.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonText } from '@ionic/angular/ion-text';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ModalController } from '@ionic/angular/modal-controller';

import { DepartmentSelectModule } from '../department-select/department-select.module';
import { SharedModule } from '../shared/shared.module';
import { UseraddPage } from './useradd.page';
import { DialogBarComponent } from '../shared/ui/dialog-bar.component';

/**
 * `dialog` is static, so it can be read from the class without a module instance. A control used
 * in the page's template has to be listed in `imports`.
 */
@NgModule({
  declarations: [UseraddPage],
  // opened by its route rather than as a dialog, the page still finds a controller to close through
  providers: [ModalController],
  imports: [
    DialogBarComponent,
    SharedModule,
    DepartmentSelectModule,
    IonButton,
    IonContent,
    IonFooter,
    IonToolbar,
    IonList,
    IonListHeader,
    IonItem,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    IonText,
    IonNote,
    RouterModule.forChild([{ path: '', component: UseraddPage }]),
  ],
})
export class UseraddPageModule {
  /** The page the dialog opener presents. */
  static readonly dialog = UseraddPage;
}
