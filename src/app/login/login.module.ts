import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { LoginPage } from './login.page';
import { IconComponent } from '../shared/ui/icon.component';

@NgModule({
  declarations: [LoginPage],
  imports: [
    IconComponent,
    IonHeader,
    IonToolbar,
    IonContent,
    RouterModule.forChild([{ path: '', component: LoginPage }]),
  ],
})
export class LoginPageModule {}
