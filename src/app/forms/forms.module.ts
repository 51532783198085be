/*
 * Declares FormsPage and makes it the page of the lazily loadable route that draws the add-lead
 * and add-complaint forms.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { leaveChangedForm } from '../_services/leave-guard.service';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { DrawnAfreshDirective } from '../shared/drawn-afresh.directive';
import { SharedModule } from '../shared/shared.module';
import { FormsPage } from './forms.page';

/**
 * The Ionic elements are imported one by one, so an ion- element new to the page template has to
 * be added here too. The router runs leaveChangedForm before it leaves the route, and FormsPage
 * offers it hasUnsavedChanges.
 */
@NgModule({
  declarations: [FormsPage],
  imports: [
    SharedModule,
    DrawnAfreshDirective,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    IonButton,
    RouterModule.forChild([{ path: '', component: FormsPage, canDeactivate: [leaveChangedForm] }]),
  ],
})
export class FormsPageModule {}
