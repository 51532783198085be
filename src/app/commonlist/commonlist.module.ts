/*
 * Sends the empty path and every path in LIST_PATHS to the same CommonlistPage, and gathers what
 * that page's template may use. The path does not pick the list: the page takes it from the query,
 * so a new root path needs an entry here but no component of its own.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { SharedModule } from '../shared/shared.module';
import { ShownMarkupDirective } from '../shared/shown-markup.directive';
import { CommonlistPage } from './commonlist.page';
import { ListCardComponent } from '../shared/list-card.component';
import { IconComponent } from '../shared/ui/icon.component';

// The root paths that open the list page; the page reads only its query parameters.
const LIST_PATHS = [
  'userlist',
  'onlineuserlist',
  'invoicelist',
  'payments',
  'onlinepayments',
  'opencomplaints',
  'inprogresscomplaints',
  'onholdcomplaints',
  'reslovedcomplaints',
  'closedcomplaints',
  'openleads',
  'inprogressleads',
  'callbackleads',
  'fsbpendingleads',
  'cafpendingleads',
  'ncpendingleads',
  'closedleads',
  'packagelist',
  'outage',
  'naslist',
];

/**
 * The empty path matches when the parent route has consumed the whole address; the mapped entries
 * follow it as siblings.
 */
const routes: Routes = [
  { path: '', component: CommonlistPage },
  ...LIST_PATHS.map((path) => ({ path, component: CommonlistPage })),
];

/**
 * CommonlistPage is declared because it belongs to this module, while components and directives
 * listed directly under imports have to be standalone.
 */
@NgModule({
  declarations: [CommonlistPage],
  imports: [
    IconComponent,
    SharedModule,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonButton,
    IonCard,
    IonInput,
    NgTemplateOutlet,
    ShownMarkupDirective,
    ListCardComponent,
    RouterModule.forChild(routes),
  ],
})
export class CommonlistPageModule {}
