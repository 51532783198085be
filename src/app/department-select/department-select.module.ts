import { NgModule } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { DepartmentSelectComponent } from './department-select.component';

/** The department and user selection of the action dialogs and the registration form. */
@NgModule({
  declarations: [DepartmentSelectComponent],
  imports: [IonItem, IonSelect, IonSelectOption],
  exports: [DepartmentSelectComponent],
})
export class DepartmentSelectModule {}
