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
import { BillingModeRecord } from './field-work.records';
import { NasRecord } from './lists.records';
import { QueryPair } from './request-address';
import { CallOutcome, NewestOnly, ServerCallService } from './server-call.service';

/** How one list load ended: `ok` carries the rows (`data` when it is a list, else none). */
export type ListOutcome<T> = CallOutcome<T[]>;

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
 * A page that chains lists passes the list's `NewestOnly`, so a late answer never fills it.
 */
@Injectable({ providedIn: 'root' })
export class SelectionListService {
  private readonly calls = inject(ServerCallService);

  /** Franchises: registration form, filter dialog. */
  franchises(newest?: NewestOnly): Promise<ListOutcome<FranchiseRecord>> {
    return this.load('getfranchiselist', [], { newest });
  }

  /** Franchises as the add-lead form asks for them. */
  franchisesForLead(newest?: NewestOnly): Promise<ListOutcome<FranchiseRecord>> {
    return this.load(
      'getfranchiselist',
      [
        ['type', 2],
        ['id', ''],
      ],
      { newest },
    );
  }

  /** Branches of a franchise or company (all when empty): registration form, filter dialog. */
  branches(id: unknown, newest?: NewestOnly): Promise<ListOutcome<BranchRecord>> {
    return this.load(
      'getbranchselect',
      [
        ['type', 2],
        ['id', id],
      ],
      { newest },
    );
  }

  /** Branches as the add-lead form asks for them (no `type`). */
  branchesForLead(id: unknown, newest?: NewestOnly): Promise<ListOutcome<BranchRecord>> {
    return this.load('getbranchselect', [['id', id]], { newest });
  }

  areas(branchId: unknown, newest?: NewestOnly): Promise<ListOutcome<AreaRecord>> {
    return this.load('getareaselect', [['bid', branchId]], { newest });
  }

  /** Colonies of an area: the area id travels under the branch key's name. */
  colonies(areaId: unknown, newest?: NewestOnly): Promise<ListOutcome<ColonyRecord>> {
    return this.load('getcolonyselect', [['bid', areaId]], { newest });
  }

  buildings(colonyId: unknown, newest?: NewestOnly): Promise<ListOutcome<BuildingRecord>> {
    return this.load('getbuildingselect', [['cid', colonyId]], { newest });
  }

  nodes(branchId: unknown, newest?: NewestOnly): Promise<ListOutcome<NodeRecord>> {
    return this.load('getnode', [['bid', branchId]], { newest });
  }

  pops(nodeId: unknown, newest?: NewestOnly): Promise<ListOutcome<PopRecord>> {
    return this.load('getpop', [['id', nodeId]], { newest });
  }

  switches(popId: unknown, newest?: NewestOnly): Promise<ListOutcome<SwitchRecord>> {
    return this.load('getswitch', [['id', popId]], { newest });
  }

  /** Nodes for the equipment location page. */
  equipmentNodes(query: EquipmentQuery, newest?: NewestOnly): Promise<ListOutcome<NodeRecord>> {
    return this.load('getnode', equipmentPairs(query), {
      body: equipmentBody(query),
      newest,
    });
  }

  equipmentPops(
    nodeId: unknown,
    query: EquipmentQuery,
    newest?: NewestOnly,
  ): Promise<ListOutcome<PopRecord>> {
    return this.load('getpop', [['id', nodeId], ...equipmentPairs(query)], {
      body: equipmentBody(query),
      newest,
    });
  }

  equipmentSwitches(
    popId: unknown,
    query: EquipmentQuery,
    newest?: NewestOnly,
  ): Promise<ListOutcome<SwitchRecord>> {
    return this.load('getswitch', [['id', popId], ...equipmentPairs(query)], {
      body: equipmentBody(query),
      newest,
    });
  }

  /** Main packages of the registration form: franchise or company id and branch id. */
  packages(
    id: unknown,
    branchId: unknown,
    newest?: NewestOnly,
  ): Promise<ListOutcome<PackageRecord>> {
    return this.load(
      'getPackage',
      [
        ['type', 2],
        ['id', id],
        ['bid', branchId],
      ],
      { newest },
    );
  }

  /** Main packages of the lead action dialog, by billing mode and the lead's franchise and branch. */
  packagesByBillingMode(
    billmode: unknown,
    franchiseId: unknown,
    branchId: unknown,
    newest?: NewestOnly,
  ): Promise<ListOutcome<PackageRecord>> {
    return this.load(
      'getPackage',
      [
        ['type', 2],
        ['billmode', billmode],
        ['id', franchiseId],
        ['bid', branchId],
      ],
      { newest },
    );
  }

  /** Main packages open to a subscriber's renewal (written with a leading slash). */
  renewalPackages(accountNo: unknown, newest?: NewestOnly): Promise<ListOutcome<PackageRecord>> {
    return this.load('/getPackage', [['id', accountNo]], { newest });
  }

  subPackages(packageId: unknown, newest?: NewestOnly): Promise<ListOutcome<SubPackageRecord>> {
    return this.load('getSubPackage', [['id', packageId]], { newest });
  }

  /** Sub-packages on the renewal page (written with a leading slash). */
  renewalSubPackages(
    packageId: unknown,
    newest?: NewestOnly,
  ): Promise<ListOutcome<SubPackageRecord>> {
    return this.load('/getSubPackage', [['id', packageId]], { newest });
  }

  /** NAS of the online-session filter: `id` always empty. */
  getNas(newest?: NewestOnly): Promise<ListOutcome<NasRecord>> {
    return this.load(
      'getnasList',
      [
        ['type', 2],
        ['id', ''],
      ],
      { newest },
    );
  }

  /** Billing modes of a billing type, for the lead confirmation's plan chain. */
  billingModes(billingType: unknown, newest?: NewestOnly): Promise<ListOutcome<BillingModeRecord>> {
    return this.load('getPackageBillingModes', [['id', billingType]], { newest });
  }

  /** Posts one list call under the busy indicator and tells how it ended, showing no refusal. */
  load<T>(
    endpoint: string,
    pairs: readonly QueryPair[] = [],
    options: { body?: unknown; newest?: NewestOnly } = {},
  ): Promise<ListOutcome<T>> {
    return this.calls.call(endpoint, pairs, {
      ...options,
      read: (reply) => (Array.isArray(reply.data) ? (reply.data as T[]) : []),
      refusal: 'nothing',
    });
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
