import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../shared/shared.module';
import { HomePage } from './home.page';

@NgModule({
  declarations: [HomePage],
  imports: [SharedModule, IonContent, RouterModule.forChild([
      { path: '', component: HomePage },
      { path: 'notification', component: HomePage },
    ])],
})
export class HomePageModule {}
