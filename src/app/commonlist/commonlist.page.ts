import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { AuthenticationService } from '../_services/authentication.service';
import { Commonpage, FeedbackButton } from '../_services/commonpage';
import { DialogOpener } from '../_services/dialog-opener.service';
import { isRecord, loose } from '../_services/loose';
import { CollectionDates, PagedListReply, PaginationRecord } from '../_services/lists.records';
import { NewestOnly, RefusalFeedback, ServerCallService } from '../_services/server-call.service';
import { StorageService } from '../_services/storage.service';
import {
  OnlineUserActionCode,
  OnlineUserActionType,
  SubscriberActionsService,
} from '../_services/subscriber-actions.service';
import { CollectionView, collectionRequest, collectionView } from './collection-report';
import { rowsOf } from '../shared/list-card.component';
import {
  FILTERED_KINDS,
  ListSlot,
  listFrame,
  listTotals,
  pageNumber,
  replySlot,
} from './list-frame';
import { ListRequest, PagedKind, isPagedKind, listRequest } from './list-request';
import { InvoiceCard, PaymentCard } from './money-card';
import { OnlineUserCard, UserCard } from './user-card';
import { completeRefresh } from '../shared/pull-to-refresh';
import { enterEachAddress } from '../shared/page-address';
import { funnelIcon, playBackIcon, playForwardIcon } from '../shared/ui/icons';
import {
  COMPLAINT_TITLES,
  CardSource,
  KindSection,
  LEAD_TITLES,
  LIST_TITLES,
  ListSection,
  SECTIONS,
} from './list-sections';

/** The subscriber list's only message for a failed load. */
const NO_DATA: RefusalFeedback = { message: 'No Data Found' };

/**
 * The one page behind every administrative list: the query parameter `page` names the kind, which
 * loads 20 rows a page with paging, pull-to-refresh and the filter dialog.
 */
@Component({
  selector: 'app-commonlist',
  templateUrl: './commonlist.page.html',
  styleUrl: './commonlist.page.scss',
  standalone: false,
})
export class CommonlistPage {
  protected readonly icons = {
    funnel: funnelIcon,
    playBack: playBackIcon,
    playForward: playForwardIcon,
  };
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);
  private readonly auth = inject(AuthenticationService);
  private readonly calls = inject(ServerCallService);
  private readonly dialogs = inject(DialogOpener);
  private readonly commonpage = inject(Commonpage);
  private readonly subscriberActions = inject(SubscriberActionsService);

  private readonly latest = new NewestOnly();

  /** The list the address names: its kind and, for complaints and leads, their status. */
  private readonly address = signal({ page: '', status: '' });
  get page(): string {
    return this.address().page;
  }
  get compsts(): string {
    return this.page === 'complaints' ? this.address().status : '';
  }
  get leadssts(): string {
    return this.page === 'leads' ? this.address().status : '';
  }

  // read once, when the page is created
  readonly role: unknown;
  /** Shows the invoice report's "Pay Invoice"; fixed for the life of the page. */
  readonly payinv: boolean;

  readonly cur_pageno = signal(1);
  readonly prev_pageno = signal(0);
  /** The filter text, appended to every list request of the page; set from the filter dialog. */
  readonly qparam = signal('');

  /** The last reply of the page's kind (the collection report's too): one kind per page. */
  readonly list = signal<ListSlot>(undefined);
  /** The collection report's dates as last picked; a date never picked is absent. */
  readonly formdata = signal<CollectionDates>({});

  /** The shown kind's section, computed once per reply; null until the first reply. */
  protected readonly section = computed(() => this.sectionOf());
  /** The collection report's table, while it holds a "200" reply. */
  protected readonly collection = computed<CollectionView | null>(() =>
    this.page === 'collectionreport' ? collectionView(this.list()) : null,
  );
  /** The invoice report's and payment history's "Total Summary", closed at first. */
  protected readonly totalsOpen = signal(false);

  constructor() {
    this.role = this.storage.persistent.getJson('role');
    this.payinv = loose(this.role, 1) && this.auth.isPrivAccess('reports/invoice/collectbill');
    // coming back to the same list shows its rows as they were
    enterEachAddress('new address', ({ query }) =>
      this.open(query.get('page') ?? '', query.get('sts') ?? ''),
    );
  }

  /** The list of a new address starts as at creation: its title, no filter, page 1 loading. */
  private open(page: string, status: string): void {
    this.address.set({ page, status });
    this.latest.drop();
    this.list.set(undefined);
    this.qparam.set('');
    this.formdata.set({});
    this.totalsOpen.set(false);
    this.showPage(1);
    const title =
      page === 'complaints'
        ? COMPLAINT_TITLES[status]
        : page === 'leads'
          ? LEAD_TITLES[status]
          : LIST_TITLES[page];
    if (title !== undefined) {
      this.storage.writePageName(title);
    }
    this.loadPage(1);
  }

  /** The status the filter dialog is opened with. */
  protected get filterType(): string {
    return this.page === 'complaints' ? this.compsts : this.page === 'leads' ? this.leadssts : '';
  }

  // the loaders by kind: loadPage reaches the page's own; a kind not shown here loads nothing
  // (getOnlineuserlist and getInvoicelist reload after a session action and a payment)

  /** Nothing calls it; loadPage loads the subscriber list. */
  getuserlist(pageNo: number): void {
    this.load('userlist', pageNo);
  }

  getOnlineuserlist(pageNo: number): void {
    this.load('onlineuserlist', pageNo);
  }

  getInvoicelist(pageNo: number): void {
    this.load('invoicelist', pageNo);
  }

  /** Nothing calls it; loadPage loads this kind. */
  getPaymentslist(pageNo: number): void {
    this.load('payments', pageNo);
  }

  /** Nothing calls it; loadPage loads this kind. */
  getonlinePaymentslist(pageNo: number): void {
    this.load('onlinepayments', pageNo);
  }

  /** Nothing calls it; loadPage loads this kind with the page's status. */
  getcomplaintlist(pageNo: number, status: string): void {
    this.load('complaints', pageNo, status);
  }

  /** Nothing calls it; loadPage loads this kind with the page's status. */
  getleadslist(pageNo: number, status: string): void {
    this.load('leads', pageNo, status);
  }

  /** Nothing calls it; loadPage loads this kind. */
  getpackagelist(pageNo: number): void {
    this.load('packagelist', pageNo);
  }

  /** Nothing calls it; loadPage loads this kind. */
  getOutagelist(pageNo: number): void {
    this.load('outage', pageNo);
  }

  /**
   * Loads page `pageNo` of the page's kind with the filter in force (complaints and leads with
   * their status); the kinds that do not page load nothing.
   */
  loadPage(pageNo: number): void {
    if (isPagedKind(this.page)) {
      this.load(this.page, pageNo, this.filterType);
    }
  }

  doRefresh(refresher: Pick<HTMLIonRefresherElement, 'complete'>): void {
    this.loadPage(this.cur_pageno());
    completeRefresh(refresher);
  }

  /** The filter button: opens the filter dialog for this kind and status. */
  userFilterModel(type = ''): void {
    void this.dialogs.show('commonfilter', { page: this.page, type }, (data) =>
      this.filterClosed(data),
    );
  }

  /** Loads the collection report for the chosen dates; both travel only once both were picked. */
  getcollReport(): void {
    if (this.page !== 'collectionreport') return;
    void this.fetch(
      collectionRequest(this.formdata()),
      true,
      () => undefined,
      () => undefined,
    );
  }

  /** A date picked (or cleared, which counts as picked) in the collection report's form. */
  protected pickDate(field: keyof CollectionDates, value: unknown): void {
    const date = typeof value === 'string' ? value : '';
    this.formdata.update((dates) => ({ ...dates, [field]: date }));
  }

  /** With type 2 the add-complaint form for the subscriber, otherwise the subscriber page. */
  userDetails(id: unknown, uname: unknown = '', type: unknown = 1, mobile?: unknown): void {
    if (loose(type, 2)) {
      void this.router.navigate(['/addticket'], {
        queryParams: { id, type: 2, uname, mbl: mobile },
      });
    } else {
      void this.router.navigate(['/user'], { queryParams: { id } });
    }
  }

  renew(id: unknown): void {
    void this.router.navigate(['/renew'], { queryParams: { id } });
  }

  invDetails(invid: unknown): void {
    void this.router.navigate(['/invoice'], { queryParams: { id: invid } });
  }

  /**
   * Opens the payment dialog for an invoice of the report; however it closes (it cannot tell a
   * payment from a cancel), page 1 of the report is loaded again with the filter in force.
   */
  pay(invid: unknown, amt: unknown, pickid: unknown = ''): void {
    void this.dialogs.show('pay', { id: invid, amt, pickid }, () => this.getInvoicelist(1));
  }

  /** A session action of the online list; on "200" the page shown is loaded again. */
  OnlineUserAction(type: OnlineUserActionCode, acno: unknown, mac: unknown): void {
    // the action's wait ends only once the reload has started, so the indicator never blinks
    const wait = this.commonpage.presentLoading();
    void this.subscriberActions.onlineUserAction(type, acno, mac).then((outcome) => {
      if (outcome.kind === 'ok') {
        this.getOnlineuserlist(this.cur_pageno());
      }
      this.commonpage.closeLoading(wait);
    });
  }

  protected userMenu(card: UserCard): void {
    this.rowMenu([
      { text: 'View Details', handler: () => this.userDetails(card.id, card.uname, 1) },
      { text: 'Renew User', handler: () => this.renew(card.id) },
      {
        text: 'Add Complaint',
        handler: () => this.userDetails(card.id, card.uname, 2, card.mobile),
      },
    ]);
  }

  protected onlineUserMenu(card: OnlineUserCard): void {
    const action = (type: OnlineUserActionCode) => () =>
      this.OnlineUserAction(type, card.acno, card.mac);
    this.rowMenu([
      { text: 'View Details', handler: () => this.userDetails(card.acno) },
      { text: 'Logout User', handler: action(OnlineUserActionType.logout) },
      { text: 'Mac Bind', handler: action(OnlineUserActionType.bindMac) },
      { text: 'Mac Reset', handler: action(OnlineUserActionType.resetMac) },
    ]);
  }

  protected invoiceMenu(card: InvoiceCard): void {
    const details: FeedbackButton = {
      text: 'Invoice Details',
      handler: () => this.invDetails(card.invid),
    };
    this.rowMenu(
      this.payinv
        ? [{ text: 'Pay Invoice', handler: () => this.pay(card.invid, card.balance, '') }, details]
        : [details],
    );
  }

  protected paymentMenu(card: PaymentCard): void {
    this.rowMenu([{ text: 'View Details', handler: () => this.userDetails(card.acno) }]);
  }

  protected toggleTotals(): void {
    this.totalsOpen.update((open) => !open);
  }

  viewComplanitDetails(id: unknown): void {
    void this.router.navigate(['/ticketdetails', { id }]);
  }

  leadDetails(id: unknown): void {
    void this.router.navigate(['/leaddetails', { id }]);
  }

  /**
   * What the filter dialog hands back when it closes: a query text becomes the filter and the
   * page shown now loads again with it. The close button's empty object, or no result at all,
   * changes nothing: the filter in force stays for later paging and refreshes.
   */
  protected filterClosed(data: unknown): void {
    const formdata = isRecord(data) ? data['formdata'] : undefined;
    if (typeof formdata !== 'string' || formdata.length === 0 || !FILTERED_KINDS.has(this.page)) {
      return;
    }
    this.qparam.set(formdata);
    this.loadPage(this.cur_pageno());
  }

  /**
   * One list request. Only the latest load's reply applies (an older one only closes its busy
   * indicator), and page numbers move only when that reply arrives, so the page line always
   * matches the rows shown.
   */
  private load(kind: PagedKind, pageNo: number, status = ''): void {
    if (kind !== this.page) return;
    const subscribers = kind === 'userlist';
    void this.fetch(
      listRequest(kind, pageNo, status, this.qparam()),
      subscribers,
      (data) => (subscribers ? this.takeServerNumbers(data.pagination) : this.showPage(pageNo)),
      () => (subscribers ? undefined : this.showPage(pageNo)),
    );
  }

  /**
   * Posts one load into the page's slot: "200" keeps its data, any other code the empty text (with the
   * "No Data Found" alert when `alert`), an unreached call keeps the slot. Only the newest load
   * counts: an older answer only ends its own busy indicator.
   */
  private async fetch(
    request: ListRequest,
    alert: boolean,
    ok: (data: PagedListReply) => void,
    failed: () => void,
  ): Promise<void> {
    const outcome = await this.calls.call(request.endpoint, request.pairs, {
      tail: request.tail,
      read: (reply) => replySlot(reply.data),
      refusal: alert ? NO_DATA : 'nothing',
      newest: this.latest,
    });
    if (outcome.kind === 'ok') {
      this.list.set(outcome.value);
      ok(outcome.value);
    } else if (outcome.kind === 'declined') {
      this.list.set('');
      failed();
    }
  }

  private rowMenu(buttons: FeedbackButton[]): void {
    this.commonpage.presentActionSheet('', buttons);
  }

  private showPage(pageNo: number): void {
    this.cur_pageno.set(pageNo);
    this.prev_pageno.set(Math.max(pageNo - 1, 0));
  }

  /** The subscriber list shows the server's numbers; one that is no number keeps what is shown. */
  private takeServerNumbers(pagination: PaginationRecord | undefined): void {
    const prev = pageNumber(pagination?.Prev_page);
    const current = pageNumber(pagination?.curr_page);
    if (prev !== undefined) this.prev_pageno.set(prev);
    if (current !== undefined) this.cur_pageno.set(current);
  }

  private sectionOf(): ListSection | null {
    if (!isPagedKind(this.page)) {
      return null;
    }
    const slot = this.list();
    const frame = listFrame(this.page, slot);
    if (frame === null) {
      return null;
    }
    const source: CardSource = { status: this.filterType, reply: slot || {} };
    const entry = SECTIONS[this.page] as KindSection<PagedKind>;
    return {
      ...frame,
      kind: this.page,
      cards: rowsOf(frame.result).map((row) => entry.card(row as never, source)),
      ...(entry.totals ? { totals: listTotals(slot) } : {}),
    } as ListSection;
  }
}
