import { ConnectionType, ConnectionTypeCode, SubscriberRecord } from '../_services/billing.records';
import { loose } from '../_services/loose';
import { asReceived } from '../home/dashboard-display';

/** Usage bar colours by the share of the allowance used. */
export const USAGE_BLUE = '#3171e0';
export const USAGE_ORANGE = '#fd7e14';
export const USAGE_RED = '#dc3545';

/** One row of a portal card: a text, or server markup fragments shown side by side. */
export interface InfoRow {
  label: string;
  text?: string;
  markup?: string[];
}

export interface InfoCard {
  title: string;
  rows: InfoRow[];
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
  /** The plan table of the employee layout. */
  plan: InfoRow[];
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
  'sts',
  'conn_sts',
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
    plan: planRows(record),
    online: loose(record.conn_sts1, 1),
    usage: usageBar(record),
    cards: portalCards(record),
  };
}

const plain = (label: string, value: unknown): InfoRow => ({ label, text: asReceived(value) });
const markup = (label: string, ...values: unknown[]): InfoRow => ({
  label,
  markup: values.map(asReceived),
});

function planRows(r: SubscriberRecord): InfoRow[] {
  return [
    plain('Pakage Name', r.pkgname),
    plain('Sub Pakage Name', r.subpkg),
    plain('Ip Address', r.ipadr),
    plain('Branch', r.branch),
    plain('Area', r.area),
    plain('Colony', r.colony),
    plain('Node', r.node),
    plain('Pop', r.pop),
    plain('Switch', r.switch),
  ];
}

function portalCards(r: SubscriberRecord): InfoCard[] {
  const network: InfoRow[] = [markup('Account Type', r.accounttype)];
  if (loose(r.accounttype1, 2)) {
    network.push(plain('MAC', r.muname));
  }
  network.push(
    markup('Last Logoff', r.lastlogoff),
    markup('MAC Bind', r.bind_mac),
    markup('Ip Mode', r.ipmode),
    { label: 'IpAddress', text: loose(r.ipmode1, 1) ? asReceived(r.ipadr) : 'N/A' },
    plain('Balance FUP', r.fuplimit),
    plain('Data Id', r.currentDataId),
    plain('Data Start Date', r.datastart),
    plain('Data End Date', r.dataend),
    plain('Running Package', r.rpkgname),
  );
  return [
    {
      title: 'Basic Info',
      rows: [
        markup('Status', r.sts, r.conn_sts),
        plain('Franchise Name', r.frch_name),
        plain('Branch', r.branch),
        plain('Mobile', r.mobile),
        plain('Register Email', r.email),
        markup('Expiry Date', r.expiration),
        markup('Last Renewal', r.lastrenew),
        plain('Main Plan', r.pkgname),
        plain('Sub Plan', r.subpkg),
      ],
    },
    { title: 'Network Info', rows: network },
    {
      title: 'Contact Info',
      rows: [
        plain('Alt Num', r.mobile1),
        plain('Alternate Email', r.email1),
        plain('Area', r.area),
        plain('Colony', r.colony),
        plain('Building', r.building),
        plain('Billing Address', r.bil_addr),
        plain('Installation Address', r.inst_addr),
      ],
    },
    {
      title: 'Device Info',
      rows: [
        plain('Node', r.node),
        plain('Pop', r.pop),
        plain('Switch', r.switch),
        { label: 'Connection Type', text: connectionLabel(r.conntype) },
      ],
    },
    {
      title: 'Other Info',
      rows: [
        plain('Installation Charges', r.instchrgs),
        plain('Security Deposit', r.security_dept),
        markup('Service Type', r.blid),
        markup('Billing Mode', r.servid),
        plain('CAF No', r.cafno),
        plain('GSTIN', r.gstin),
        plain('Register Date', r.dad),
      ],
    },
  ];
}
