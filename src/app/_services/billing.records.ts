// Records exchanged with the server by the subscriber and billing screens, and the selection
// lists every form shares.

/** The criteria form of the search pages, sent whole as the JSON body; a field never set is absent. */
export interface SearchCriteria {
  /** status filter */
  sts?: string;
  /** search type */
  type?: string;
  /** search value */
  vsearch?: string;
  /** date range, YYYY-MM-DD */
  fdate?: string;
  tdate?: string;
  /** pick-up date range, YYYY-MM-DD */
  pfdate?: string;
  ptdate?: string;
}

/** One franchise of `getfranchiselist`. */
export interface FranchiseRecord {
  id?: unknown;
  name?: unknown;
  [field: string]: unknown;
}

/** One branch of `getbranchselect`. */
export interface BranchRecord {
  id?: unknown;
  name?: unknown;
  [field: string]: unknown;
}

/** One area of `getareaselect`. */
export interface AreaRecord {
  id?: unknown;
  name?: unknown;
  [field: string]: unknown;
}

/** One colony of `getcolonyselect`: its id is `cid`, its name `cname`. */
export interface ColonyRecord {
  cid?: unknown;
  cname?: unknown;
  [field: string]: unknown;
}

/** One building of `getbuildingselect`. */
export interface BuildingRecord {
  id?: unknown;
  name?: unknown;
  [field: string]: unknown;
}

/** One network node of `getnode`, with its address. */
export interface NodeRecord {
  id?: unknown;
  name?: unknown;
  ip?: unknown;
  [field: string]: unknown;
}

/** One POP of `getpop`. */
export interface PopRecord {
  id?: unknown;
  name?: unknown;
  [field: string]: unknown;
}

/** One switch of `getswitch`. */
export interface SwitchRecord {
  id?: unknown;
  name?: unknown;
  [field: string]: unknown;
}

/** One main package of `getPackage`: `name` on the registration and renewal pages, `sname` in the lead dialog. */
export interface PackageRecord {
  id?: unknown;
  name?: unknown;
  sname?: unknown;
  [field: string]: unknown;
}

/** One sub-package of `getSubPackage`; `price` is a number or numeric text. */
export interface SubPackageRecord {
  id?: unknown;
  name?: unknown;
  price?: unknown;
  [field: string]: unknown;
}
