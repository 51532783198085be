/*
 * Turns user and online user records into cards with a name heading, an account line and labelled
 * rows. Both keep some raw record values beside the display text, so that a caller can identify
 * the row without parsing what is shown.
 */
import { OnlineUserRecord, UserListRecord } from '../_services/lists.records';
import { asReceived } from '../shared/received-text';
import { CardView, markupRow, textRow } from '../shared/list-card.component';

export interface UserCard extends CardView {
  /** account number, user name and mobile: the values of the row's routes */
  readonly id: unknown;
  readonly uname: unknown;
  readonly mobile: unknown;
}

export interface OnlineUserCard extends CardView {
  /**
   * Raw values; the account line and the Mac row hold the display forms.
   */
  readonly acno: unknown;
  readonly mac: unknown;
}

/**
 * The account number comes from id here, while an online user has it in acno. The status row alone
 * passes a second value, conn_sts, to markupRow.
 */
export function userCard(row: UserListRecord): UserCard {
  return {
    id: row.id,
    uname: row.uname,
    mobile: row.mobile,
    heading: asReceived(row.name),
    sub: `A/c No: ${asReceived(row.id)}`,
    rows: [
      textRow('Username', row.uname),
      markupRow('Status', row.sts, row.conn_sts),
      textRow('Mobile', row.mobile),
      markupRow('Expiry Date', row.expiration),
      textRow('Main Plan', row.pkgname),
      textRow('Sub Plan', row.subpkg),
    ],
  };
}

export function onlineUserCard(row: OnlineUserRecord): OnlineUserCard {
  return {
    acno: row.acno,
    mac: row.mac,
    heading: asReceived(row.name),
    sub: `A/c No: ${asReceived(row.acno)}`,
    rows: [
      textRow('Username', row.uname),
      textRow('Mac', row.mac),
      textRow('Francise Name', row.frch_name),
      markupRow('Start Time', row.start_time),
      markupRow('Duration', row.online_time),
      textRow('Running Plan', row.running_package),
    ],
  };
}
