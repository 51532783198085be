import { Injectable, inject } from '@angular/core';

import {
  AdminUserRecord,
  CategoryKind,
  CategoryRecord,
  ComplaintRecord,
  DepartmentLists,
  DepartmentRecord,
  LeadRecord,
} from './field-work.records';
import { isRecord } from './loose';
import { CallOutcome, NewestOnly, RefusalFeedback, ServerCallService } from './server-call.service';

const NO_DATA_FOUND: RefusalFeedback = { subHeader: 'No Data Found' };

/**
 * The requests the complaint and lead screens share: a complaint, the complaint categories, the
 * departments and their users. Each shows its refusal the way every caller does; the outcome
 * tells the caller what to keep.
 */
@Injectable({ providedIn: 'root' })
export class FieldWorkRequestsService {
  private readonly calls = inject(ServerCallService);

  /** One complaint; a refusal shows its `desc` under "No Data Found". */
  complaint(
    id: unknown,
    body: unknown = {},
    newest?: NewestOnly,
  ): Promise<CallOutcome<ComplaintRecord>> {
    return this.calls.call('/getcomplaintbyid', [['id', id]], {
      body,
      read: (reply) => (isRecord(reply.data) ? reply.data : {}),
      refusal: NO_DATA_FOUND,
      newest,
    });
  }

  /** One lead, its number appended as given; a refusal shows its `desc`. */
  lead(id: unknown, newest?: NewestOnly): Promise<CallOutcome<LeadRecord>> {
    return this.calls.call('getleadsbyid', [['id', id]], {
      read: (reply) => (isRecord(reply.data) ? reply.data : {}),
      newest,
    });
  }

  /** Main categories of a kind; `body` is the caller's form, or undefined for none at all. */
  mainCategories(kind: CategoryKind, body: unknown): Promise<CallOutcome<CategoryRecord[]>> {
    return this.calls.call('/getmaincategory', [['type', kind]], {
      body,
      read: (reply) => records(reply.data),
      refusal: NO_DATA_FOUND,
    });
  }

  /** Sub categories of a main category; `body` as for the main categories. */
  subCategories(
    kind: CategoryKind,
    mainId: unknown,
    body: unknown,
    newest?: NewestOnly,
  ): Promise<CallOutcome<CategoryRecord[]>> {
    return this.calls.call(
      '/getsubcategory',
      [
        ['type', kind],
        ['mid', mainId],
      ],
      { body, read: (reply) => records(reply.data), refusal: NO_DATA_FOUND, newest },
    );
  }

  /** The admin users' and staff users' departments; a refusal shows its `desc`. */
  departments(refusal: RefusalFeedback = 'desc'): Promise<CallOutcome<DepartmentLists>> {
    return this.calls.call('getdepartment', [], {
      read: (reply) => {
        const data = isRecord(reply.data) ? reply.data : {};
        return {
          admindept: records<DepartmentRecord>(data['admindept']),
          staffdept: records<DepartmentRecord>(data['staffdept']),
        };
      },
      refusal,
    });
  }

  /** The users of a department (`did` is the chosen entry's value); a refusal shows its `desc`. */
  adminUsers(
    departmentId: unknown,
    refusal: RefusalFeedback = 'desc',
    newest?: NewestOnly,
  ): Promise<CallOutcome<AdminUserRecord[]>> {
    return this.calls.call('getadminusers', [['did', departmentId]], {
      read: (reply) => records(reply.data),
      refusal,
      newest,
    });
  }
}

/** The entries of a list reply; anything but a list gives none, and odd entries count as empty. */
export function records<T extends object>(data: unknown): T[] {
  return Array.isArray(data)
    ? data.map((item: unknown) => (isRecord(item) ? (item as T) : ({} as T)))
    : [];
}
