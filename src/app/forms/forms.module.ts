import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../shared/shared.module';
import { FormsPage } from './forms.page';

@NgModule({
  declarations: [FormsPage],
  imports: [SharedModule, IonContent, RouterModule.forChild([{ path: '', component: FormsPage }])],
})
export class FormsPageModule {}
