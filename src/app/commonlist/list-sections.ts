/*
 * Turns the rows of a list reply into the cards of its kind and names the titles those lists
 * carry. The page looks up the entry for its kind, runs it over each row of the reply's `result`,
 * and merges the cards with the list's frame into one section. The `kind` field of that section
 * tells which card type `cards` holds. Nothing here keeps state or loads data.
 */
import {
  InvoiceReportRecord,
  OnlinePaymentRecord,
  OnlineUserRecord,
  OutageRecord,
  PackageListRecord,
  PagedComplaintRecord,
  PagedLeadRecord,
  PagedListReply,
  PaymentHistoryRecord,
  UserListRecord,
} from '../_services/lists.records';
import { ComplaintCard, complaintCard } from './complaint-card';
import { LeadCard, leadCard } from './lead-card';
import { CardView } from '../shared/list-card.component';
import { ListFrame, ListTotals } from './list-frame';
import { PagedKind } from './list-request';
import {
  InvoiceCard,
  PaymentCard,
  invoiceCard,
  onlinePaymentCard,
  paymentCard,
} from './money-card';
import { outageCard } from './outage-card';
import { PackageCard, packageCard } from './package-card';
import { OnlineUserCard, UserCard, onlineUserCard, userCard } from './user-card';

/** Titles of the list kinds; complaints and leads take the title of their status. */
export const LIST_TITLES: Record<string, string> = {
  userlist: 'User List',
  onlineuserlist: 'Online Users',
  invoicelist: 'Invoice Report',
  payments: 'Payment History',
  onlinepayments: 'Online Payments',
  collectionreport: 'Collection Report',
  packagelist: 'Package List',
  outage: 'Mass Outage',
  naslist: 'Nas List',
  addoutage: 'Add Mass Outage',
};
/**
 * Keyed by the status text from the address, so "4" gives "Closed". A status without an entry
 * gives undefined, and the page then writes no page name.
 */
export const COMPLAINT_TITLES: Record<string, string> = {
  1: 'Open',
  2: 'Inprogress',
  3: 'Resloved',
  4: 'Closed',
  7: 'On Hold',
};
/**
 * Separate from the complaint titles because the same number differs in meaning: 4 is "Closed"
 * there and "CAF Pending" here.
 */
export const LEAD_TITLES: Record<string, string> = {
  1: 'Open',
  2: 'Inprogress',
  3: 'FSB Pendng',
  4: 'CAF Pending',
  5: 'NC Pending',
  8: 'Callback',
  9: 'Activated & Closed',
};

/** A kind's section: the control row and empty state, then its cards. */
export type ListSection = ListFrame &
  (
    | { kind: 'complaints'; cards: ComplaintCard[] }
    | { kind: 'leads'; cards: LeadCard[] }
    | { kind: 'packagelist'; cards: PackageCard[] }
    | { kind: 'outage'; cards: CardView[] }
    | { kind: 'userlist'; cards: UserCard[] }
    | { kind: 'onlineuserlist'; cards: OnlineUserCard[] }
    | { kind: 'invoicelist'; cards: InvoiceCard[]; totals: ListTotals | null }
    | { kind: 'payments'; cards: PaymentCard[]; totals: ListTotals | null }
    | { kind: 'onlinepayments'; cards: CardView[] }
  );

/** What a card of a list is made from besides its row. */
export interface CardSource {
  /** The list's complaint or lead status, the empty text elsewhere. */
  readonly status: string;
  /**
   * Needed where a card draws on data outside its row: package cards take `subpkgarr` from here.
   */
  readonly reply: PagedListReply;
}

/**
 * Picks the union member of the kind and takes its card type: 'invoicelist' gives InvoiceCard.
 */
type CardOf<K extends PagedKind> = Extract<ListSection, { kind: K }>['cards'][number];

/** How a kind's rows become its cards, and whether its section shows the "Total Summary". */
export interface KindSection<K extends PagedKind> {
  /**
   * `never` lets each entry declare its own record type; callers must cast the row, and nothing
   * checks its shape at run time.
   */
  card(row: never, source: CardSource): CardOf<K>;
  /**
   * Absent means the section gets no `totals` key at all; when true, the value can still be null
   * for a reply without `result`.
   */
  readonly totals?: true;
}

/**
 * The mapped type makes a kind added to PagedKind fail to compile until it has an entry here.
 */
export const SECTIONS: { readonly [K in PagedKind]: KindSection<K> } = {
  complaints: { card: (row: PagedComplaintRecord, { status }) => complaintCard(row, status) },
  leads: { card: (row: PagedLeadRecord, { status }) => leadCard(row, status) },
  packagelist: { card: (row: PackageListRecord, { reply }) => packageCard(row, reply.subpkgarr) },
  outage: { card: (row: OutageRecord) => outageCard(row) },
  userlist: { card: (row: UserListRecord) => userCard(row) },
  onlineuserlist: { card: (row: OnlineUserRecord) => onlineUserCard(row) },
  invoicelist: { card: (row: InvoiceReportRecord) => invoiceCard(row), totals: true },
  payments: { card: (row: PaymentHistoryRecord) => paymentCard(row), totals: true },
  onlinepayments: { card: (row: OnlinePaymentRecord) => onlinePaymentCard(row) },
};
