import { ConnectionType, ConnectionTypeCode, SubscriberRecord } from '../_services/billing.records';
import { loose } from '../_services/loose';
import { asReceived } from '../shared/received-text';
import { CardRow, markupRow, textRow } from '../shared/card-rows';
import { ShownMarkup, shownMarkup } from '../shared/shown-markup';

/** Usage bar colours by the share of the allowance used. */
export const USAGE_BLUE = '#3171e0';
export const USAGE_ORANGE = '#fd7e14';
export const USAGE_RED = '#dc3545';

export interface InfoCard {
  title: string;
  rows: CardRow[];
}

export interface UsageBar {
  /** 0 to 1 */
  fill: number;
  colour: string;
}

/** Everything the page shows of one record, worked out once when the record arrives. */
export interface SubscriberView {
  /** Each field as received (text or number), empty otherwise. */
  text: Record<TextField, string>;
  /** The account and connection status badges of the employee layout, as the server's markup. */
  status: { sts: ShownMarkup; connSts: ShownMarkup };
  /** The plan table of the employee layout. */
  plan: CardRow[];
  /** "Logout User" is offered while the session is online. */
  online: boolean;
  usage: UsageBar | null;
  /** The portal cards in screen order. */
  cards: InfoCard[];
}

const TEXT_FIELDS = [
  'id',
  'uname',
  'name',
  'mobile',
  'email',
  'bil_addr',
  'expiration',
  'customer_pic',
] as const satisfies readonly (keyof SubscriberRecord)[];

type TextField = (typeof TEXT_FIELDS)[number];

/** The usage bar of a plan with a data allowance (`datatype` 1), coloured by the highest threshold reached. */
export function usageBar(record: SubscriberRecord): UsageBar | null {
  if (!loose(record.datatype, 1)) {
    return null;
  }
  const used = Number(record.fupper);
  const percent = Number.isFinite(used) ? Math.min(Math.max(used, 0), 100) : 0;
  const colour = percent >= 90 ? USAGE_RED : percent >= 70 ? USAGE_ORANGE : USAGE_BLUE;
  return { fill: percent / 100, colour };
}

/** The label of a `conntype` code; a code outside the table shows nothing. */
export function connectionLabel(code: unknown): string {
  const key = String(code);
  return Object.hasOwn(ConnectionType, key)
    ? ConnectionType[Number(key) as ConnectionTypeCode]
    : '';
}

export function subscriberView(record: SubscriberRecord): SubscriberView {
  const text = Object.fromEntries(
    TEXT_FIELDS.map((field) => [field, asReceived(record[field])]),
  ) as Record<TextField, string>;
  return {
    text,
    status: { sts: shownMarkup(record.sts), connSts: shownMarkup(record.conn_sts) },
    plan: planRows(record),
    online: loose(record.conn_sts1, 1),
    usage: usageBar(record),
    cards: portalCards(record),
  };
}

function planRows(r: SubscriberRecord): CardRow[] {
  return [
    textRow('Pakage Name', r.pkgname),
    textRow('Sub Pakage Name', r.subpkg),
    textRow('Ip Address', r.ipadr),
    textRow('Branch', r.branch),
    textRow('Area', r.area),
    textRow('Colony', r.colony),
    textRow('Node', r.node),
    textRow('Pop', r.pop),
    textRow('Switch', r.switch),
  ];
}

function portalCards(r: SubscriberRecord): InfoCard[] {
  const network: CardRow[] = [markupRow('Account Type', r.accounttype)];
  if (loose(r.accounttype1, 2)) {
    network.push(textRow('MAC', r.muname));
  }
  network.push(
    markupRow('Last Logoff', r.lastlogoff),
    markupRow('MAC Bind', r.bind_mac),
    markupRow('Ip Mode', r.ipmode),
    { label: 'IpAddress', text: loose(r.ipmode1, 1) ? asReceived(r.ipadr) : 'N/A' },
    textRow('Balance FUP', r.fuplimit),
    textRow('Data Id', r.currentDataId),
    textRow('Data Start Date', r.datastart),
    textRow('Data End Date', r.dataend),
    textRow('Running Package', r.rpkgname),
  );
  return [
    {
      title: 'Basic Info',
      rows: [
        markupRow('Status', r.sts, r.conn_sts),
        textRow('Franchise Name', r.frch_name),
        textRow('Branch', r.branch),
        textRow('Mobile', r.mobile),
        textRow('Register Email', r.email),
        markupRow('Expiry Date', r.expiration),
        markupRow('Last Renewal', r.lastrenew),
        textRow('Main Plan', r.pkgname),
        textRow('Sub Plan', r.subpkg),
      ],
    },
    { title: 'Network Info', rows: network },
    {
      title: 'Contact Info',
      rows: [
        textRow('Alt Num', r.mobile1),
        textRow('Alternate Email', r.email1),
        textRow('Area', r.area),
        textRow('Colony', r.colony),
        textRow('Building', r.building),
        textRow('Billing Address', r.bil_addr),
        textRow('Installation Address', r.inst_addr),
      ],
    },
    {
      title: 'Device Info',
      rows: [
        textRow('Node', r.node),
        textRow('Pop', r.pop),
        textRow('Switch', r.switch),
        { label: 'Connection Type', text: connectionLabel(r.conntype) },
      ],
    },
    {
      title: 'Other Info',
      rows: [
        textRow('Installation Charges', r.instchrgs),
        textRow('Security Deposit', r.security_dept),
        markupRow('Service Type', r.blid),
        markupRow('Billing Mode', r.servid),
        textRow('CAF No', r.cafno),
        textRow('GSTIN', r.gstin),
        textRow('Register Date', r.dad),
      ],
    },
  ];
}
