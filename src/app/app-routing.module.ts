/*
 * Maps the app's paths to page modules that are loaded on demand and sets up the root router with
 * them. The loaders sit in one table from which the route list picks, so paths that share a page
 * share one import function. The preloading strategy hands the page modules to the background
 * loader, while fetchFirstPage uses the same route list to fetch the module of a starting path
 * without going through the router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { BackgroundPreloading } from './background-preloading.strategy';

// One loader per page module; several paths share a page.
const pages = {
  // Used by the paths home and notification. The import paths in this table are literals so that
  // the bundler can give the modules chunks of their own, and then() picks out the module class,
  // which is what loadChildren has to deliver.
  home: () => import('./home/home.module').then((m) => m.HomePageModule),
  login: () => import('./login/login.module').then((m) => m.LoginPageModule),
  profile: () => import('./profile/profile.module').then((m) => m.ProfilePageModule),
  user: () => import('./user/user.module').then((m) => m.UserPageModule),
  invoice: () => import('./invoice/invoice.module').then((m) => m.InvoicePageModule),
  tickets: () => import('./tickets/tickets.module').then((m) => m.TicketsPageModule),
  leads: () => import('./leads/leads.module').then((m) => m.LeadsPageModule),
  reports: () => import('./reports/reports.module').then((m) => m.ReportsPageModule),
  usersearch: () => import('./usersearch/usersearch.module').then((m) => m.UsersearchPageModule),
  renew: () => import('./renew/renew.module').then((m) => m.RenewPageModule),
  pay: () => import('./pay/pay.module').then((m) => m.PayPageModule),
  // Used by paypick as well as invoicesearch.
  invoicesearch: () =>
    import('./invoicesearch/invoicesearch.module').then((m) => m.InvoicesearchPageModule),
  leadsform: () => import('./leadsform/leadsform.module').then((m) => m.LeadsformPageModule),
  leaddetails: () =>
    import('./leaddetails/leaddetails.module').then((m) => m.LeaddetailsPageModule),
  ticketdetails: () =>
    import('./ticketdetails/ticketdetails.module').then((m) => m.TicketdetailsPageModule),
  ticketform: () => import('./ticketform/ticketform.module').then((m) => m.TicketformPageModule),
  // Used by updatelocation and gotolocation; neither route carries data, so the path is what tells
  // the two uses apart.
  location: () => import('./location/location.module').then((m) => m.LocationPageModule),
  useradd: () => import('./useradd/useradd.module').then((m) => m.UseraddPageModule),
  // Used by forms, addlead and addticket.
  forms: () => import('./forms/forms.module').then((m) => m.FormsPageModule),
  welcome: () => import('./welcome/welcome.module').then((m) => m.WelcomePageModule),
  otp: () => import('./otp/otp.module').then((m) => m.OtpPageModule),
  unpaid: () => import('./unpaid/unpaid.module').then((m) => m.UnpaidPageModule),
  // Used by commonfilter and also by addoutage, which stands among the list paths below but opens
  // this page.
  commonfilter: () =>
    import('./commonfilter/commonfilter.module').then((m) => m.CommonfilterPageModule),
  // The most widely shared loader: apart from addoutage, the paths from commonlist to the end of
  // the route list lead here. Those routes differ in nothing but their path, so renaming one
  // changes the only thing that sets it apart.
  commonlist: () => import('./commonlist/commonlist.module').then((m) => m.CommonlistPageModule),
};

// The first entry that matches wins; query and matrix parameters are read by the pages themselves.
const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  { path: 'home', loadChildren: pages.home },
  { path: 'login', loadChildren: pages.login },
  { path: 'profile', loadChildren: pages.profile },
  { path: 'user', loadChildren: pages.user },
  { path: 'invoice', loadChildren: pages.invoice },
  { path: 'tickets', loadChildren: pages.tickets },
  { path: 'mytickets', loadChildren: pages.tickets },
  { path: 'leads', loadChildren: pages.leads },
  { path: 'myleads', loadChildren: pages.leads },
  { path: 'reports', loadChildren: pages.reports },
  { path: 'usersearch', loadChildren: pages.usersearch },
  { path: 'renew', loadChildren: pages.renew },
  { path: 'pay', loadChildren: pages.pay },
  { path: 'paypick', loadChildren: pages.invoicesearch },
  { path: 'invoicesearch', loadChildren: pages.invoicesearch },
  { path: 'leadsform', loadChildren: pages.leadsform },
  { path: 'leaddetails', loadChildren: pages.leaddetails },
  { path: 'ticketdetails', loadChildren: pages.ticketdetails },
  { path: 'ticketform', loadChildren: pages.ticketform },
  { path: 'updatelocation', loadChildren: pages.location },
  { path: 'gotolocation', loadChildren: pages.location },
  { path: 'useradd', loadChildren: pages.useradd },
  { path: 'notification', loadChildren: pages.home },
  { path: 'forms', loadChildren: pages.forms },
  { path: 'addlead', loadChildren: pages.forms },
  { path: 'addticket', loadChildren: pages.forms },
  { path: 'welcome', loadChildren: pages.welcome },
  { path: 'otp', loadChildren: pages.otp },
  { path: 'myunpaid', loadChildren: pages.unpaid },
  { path: 'commonfilter', loadChildren: pages.commonfilter },
  { path: 'commonlist', loadChildren: pages.commonlist },
  { path: 'collectionreport', loadChildren: pages.commonlist },
  { path: 'userlist', loadChildren: pages.commonlist },
  { path: 'onlineuserlist', loadChildren: pages.commonlist },
  { path: 'invoicelist', loadChildren: pages.commonlist },
  { path: 'payments', loadChildren: pages.commonlist },
  { path: 'onlinepayments', loadChildren: pages.commonlist },
  { path: 'opencomplaints', loadChildren: pages.commonlist },
  { path: 'inprogresscomplaints', loadChildren: pages.commonlist },
  { path: 'onholdcomplaints', loadChildren: pages.commonlist },
  { path: 'reslovedcomplaints', loadChildren: pages.commonlist },
  { path: 'closedcomplaints', loadChildren: pages.commonlist },
  { path: 'openleads', loadChildren: pages.commonlist },
  { path: 'inprogressleads', loadChildren: pages.commonlist },
  { path: 'callbackleads', loadChildren: pages.commonlist },
  { path: 'fsbpendingleads', loadChildren: pages.commonlist },
  { path: 'cafpendingleads', loadChildren: pages.commonlist },
  { path: 'ncpendingleads', loadChildren: pages.commonlist },
  { path: 'closedleads', loadChildren: pages.commonlist },
  { path: 'packagelist', loadChildren: pages.commonlist },
  { path: 'outage', loadChildren: pages.commonlist },
  { path: 'addoutage', loadChildren: pages.commonfilter },
  { path: 'naslist', loadChildren: pages.commonlist },
];

/**
 * Fetches the page module that `pathname` leads to (the empty path leads to the login page);
 * settles once it is in or has failed (the router then tries again), at once for a path that
 * leads to no page.
 */
export function fetchFirstPage(pathname: string): Promise<unknown> {
  // Leading slashes are removed first, since otherwise the first piece of the split would be
  // empty: '/user/5' gives 'user', and both '/' and '' give ''. One segment is enough because no
  // path in the route list has more.
  const first = pathname.replace(/^\/+/, '').split('/')[0];
  // An empty segment is looked up as 'login' because the '' entry is a redirect with no loader, so
  // finding that one would fetch nothing.
  const route = routes.find((candidate) => candidate.path === (first || 'login'));
  // The cast narrows Angular's wider loadChildren type to the promise-returning functions of the
  // table above; it stays undefined when no route was found.
  const load = route?.loadChildren as (() => Promise<unknown>) | undefined;
  // A failed fetch ends as undefined instead of a rejection, so a caller can wait for this promise
  // without handling errors. After a successful fetch the module system keeps the module, so the
  // router's own import() of that page does not download it again.
  return load ? load().catch(() => undefined) : Promise.resolve();
}

/**
 * forRoot also provides the router's services, so it belongs in this module alone; a lazy page
 * module registers its routes with forChild. With 'computed' the router undoes a refused Back by
 * moving through the history again, where the default would overwrite the current entry.
 */
@NgModule({
  imports: [
    RouterModule.forRoot(routes, {
      preloadingStrategy: BackgroundPreloading,
      // a Back that a page refuses (a changed form kept) leaves the history as it was
      canceledNavigationResolution: 'computed',
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
