/*
 * Makes one page component available in two ways: as the target of two child routes, and as a
 * class that a dialog opener can take from the module's static field. The empty path and addoutage
 * both build that same component, so the path by itself selects no other page here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

import { CommonfilterPage } from './commonfilter.page';
import { DialogBarComponent } from '../shared/ui/dialog-bar.component';

/**
 * Since this module declares the page, an Ionic element newly used in the page's template has to
 * be added to these imports too.
 */
@NgModule({
  declarations: [CommonfilterPage],
  // opened by its route rather than as a dialog, the page still finds a controller to close through
  providers: [ModalController],
  imports: [
    DialogBarComponent,
    IonToolbar,
    IonButton,
    IonContent,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonFooter,
    IonCheckbox,
    IonTextarea,
    RouterModule.forChild([
      { path: '', component: CommonfilterPage },
      { path: 'addoutage', component: CommonfilterPage },
    ]),
  ],
})
export class CommonfilterPageModule {
  /** The page the dialog opener presents. */
  static readonly dialog = CommonfilterPage;
}
