import { Injectable, inject } from '@angular/core';

import {
  AreaRecord,
  BranchRecord,
  BuildingRecord,
  ColonyRecord,
  FranchiseRecord,
  NodeRecord,
  PackageRecord,
  PopRecord,
  SubPackageRecord,
  SwitchRecord,
} from './billing.records';
import { AuthenticationService } from './authentication.service';
import { BillingModeRecord } from './field-work.records';
import { NasRecord } from './lists.records';
import { QueryPair } from './request-address';
import { ServerCallService } from './server-call.service';

/**
 * How one list load ended: the rows of a "200" (`data` when it is a list, else none), a refusal
 * with its `desc`, or a call the gateway refused (and already reported). Nothing is shown here:
 * each page applies its own rule.
 */
export type ListOutcome<T> =
  { kind: 'rows'; rows: T[] } | { kind: 'refused'; desc: unknown } | { kind: 'failed' };

/** The equipment location page's mode and kind, sent in the query and again in the body. */
export interface EquipmentQuery {
  /** 1 to update a position, 2 to go to one. */
  type: number;
  /** The equipment kind chosen: "1" node, "2" POP, "3" switch. */
  action: string;
}

/**
 * The selection lists and plan lists of every form, one method per variant the pages send,
 * each with its endpoint spelled as the server spells it and its pairs in the server's order.
 */
@Injectable({ providedIn: 'root' })
export class SelectionListService {
  private readonly auth = inject(AuthenticationService);
  private readonly calls = inject(ServerCallService);

  /** Franchises: registration form, filter dialog. */
  franchises(): Promise<ListOutcome<FranchiseRecord>> {
    return this.load('getfranchiselist');
  }

  /** Franchises as the add-lead form asks for them. */
  franchisesForLead(): Promise<ListOutcome<FranchiseRecord>> {
    return this.load('getfranchiselist', [
      ['type', 2],
      ['id', ''],
    ]);
  }

  /** Branches of a franchise or company (all when empty): registration form, filter dialog. */
  branches(id: unknown): Promise<ListOutcome<BranchRecord>> {
    return this.load('getbranchselect', [
      ['type', 2],
      ['id', id],
    ]);
  }

  /** Branches as the add-lead form asks for them (no `type`). */
  branchesForLead(id: unknown): Promise<ListOutcome<BranchRecord>> {
    return this.load('getbranchselect', [['id', id]]);
  }

  areas(branchId: unknown): Promise<ListOutcome<AreaRecord>> {
    return this.load('getareaselect', [['bid', branchId]]);
  }

  /** Colonies of an area: the area id travels under the branch key's name. */
  colonies(areaId: unknown): Promise<ListOutcome<ColonyRecord>> {
    return this.load('getcolonyselect', [['bid', areaId]]);
  }

  buildings(colonyId: unknown): Promise<ListOutcome<BuildingRecord>> {
    return this.load('getbuildingselect', [['cid', colonyId]]);
  }

  nodes(branchId: unknown): Promise<ListOutcome<NodeRecord>> {
    return this.load('getnode', [['bid', branchId]]);
  }

  pops(nodeId: unknown): Promise<ListOutcome<PopRecord>> {
    return this.load('getpop', [['id', nodeId]]);
  }

  switches(popId: unknown): Promise<ListOutcome<SwitchRecord>> {
    return this.load('getswitch', [['id', popId]]);
  }

  /** Nodes for the equipment location page. */
  equipmentNodes(query: EquipmentQuery): Promise<ListOutcome<NodeRecord>> {
    return this.load('getnode', equipmentPairs(query), equipmentBody(query));
  }

  equipmentPops(nodeId: unknown, query: EquipmentQuery): Promise<ListOutcome<PopRecord>> {
    return this.load('getpop', [['id', nodeId], ...equipmentPairs(query)], equipmentBody(query));
  }

  equipmentSwitches(popId: unknown, query: EquipmentQuery): Promise<ListOutcome<SwitchRecord>> {
    return this.load('getswitch', [['id', popId], ...equipmentPairs(query)], equipmentBody(query));
  }

  /** Main packages of the registration form: franchise or company id and branch id. */
  packages(id: unknown, branchId: unknown): Promise<ListOutcome<PackageRecord>> {
    return this.load('getPackage', [
      ['type', 2],
      ['id', id],
      ['bid', branchId],
    ]);
  }

  /** Main packages of the lead action dialog, by billing mode and the lead's franchise and branch. */
  packagesByBillingMode(
    billmode: unknown,
    franchiseId: unknown,
    branchId: unknown,
  ): Promise<ListOutcome<PackageRecord>> {
    return this.load('getPackage', [
      ['type', 2],
      ['billmode', billmode],
      ['id', franchiseId],
      ['bid', branchId],
    ]);
  }

  /** Main packages open to a subscriber's renewal (written with a leading slash). */
  renewalPackages(accountNo: unknown): Promise<ListOutcome<PackageRecord>> {
    return this.load('/getPackage', [['id', accountNo]]);
  }

  subPackages(packageId: unknown): Promise<ListOutcome<SubPackageRecord>> {
    return this.load('getSubPackage', [['id', packageId]]);
  }

  /** Sub-packages on the renewal page (written with a leading slash). */
  renewalSubPackages(packageId: unknown): Promise<ListOutcome<SubPackageRecord>> {
    return this.load('/getSubPackage', [['id', packageId]]);
  }

  /** NAS of the online-session filter: `id` always empty. */
  getNas(): Promise<ListOutcome<NasRecord>> {
    return this.load('getnasList', [
      ['type', 2],
      ['id', ''],
    ]);
  }

  /** Billing modes of a billing type, for the lead confirmation's plan chain. */
  billingModes(billingType: unknown): Promise<ListOutcome<BillingModeRecord>> {
    return this.load('getPackageBillingModes', [['id', billingType]]);
  }

  /**
   * Posts one list call under the busy indicator and tells how it ended, showing nothing.
   * The API base is read at each call.
   */
  load<T>(
    endpoint: string,
    pairs: readonly QueryPair[] = [],
    body: unknown = '',
  ): Promise<ListOutcome<T>> {
    let outcome: ListOutcome<T> = { kind: 'failed' };
    return this.calls
      .send(
        this.auth.address(this.auth.apiBase(), endpoint, pairs),
        body,
        {
          ok: (reply) => {
            outcome = { kind: 'rows', rows: Array.isArray(reply.data) ? (reply.data as T[]) : [] };
          },
          failed: (reply) => {
            outcome = { kind: 'refused', desc: reply.desc };
          },
        },
        { refusal: 'nothing' },
      )
      .then(() => outcome);
  }
}

function equipmentPairs(query: EquipmentQuery): QueryPair[] {
  return [
    ['type', query.type],
    ['action', query.action],
  ];
}

function equipmentBody(query: EquipmentQuery): EquipmentQuery {
  return { type: query.type, action: query.action };
}
