import {
  BranchRecord,
  FranchiseRecord,
  PackageRecord,
  SubPackageRecord,
} from '../_services/billing.records';
import { choicesOf } from '../shared/choice';
import { ChainedSelect, SelectionList } from '../shared/selection-list';
import { FieldName } from './registration';

/** The chained selection lists of the registration form, each fed by the choice above it. */
export class RegistrationLists {
  readonly franchise = new SelectionList<FranchiseRecord>();
  readonly branch = new SelectionList<BranchRecord>();
  readonly area = new SelectionList();
  readonly colony = new SelectionList((row) => choicesOf([row], 'cid', 'cname')[0]);
  readonly building = new SelectionList();
  readonly node = new SelectionList();
  readonly pop = new SelectionList();
  readonly switch = new SelectionList();
  readonly package = new SelectionList<PackageRecord>();
  readonly subPackage = new SelectionList<SubPackageRecord>();

  /** The select of each list, by the form field it fills. */
  readonly byField: Readonly<Partial<Record<FieldName, ChainedSelect>>> = {
    franid: this.franchise,
    bid: this.branch,
    area: this.area,
    colony: this.colony,
    bilding: this.building,
    node: this.node,
    pop: this.pop,
    switch: this.switch,
    pkg: this.package,
    subpkg: this.subPackage,
  };

  /** `packageCleared` runs whenever a new package choice (or one above it) voids the sub-package. */
  constructor(packageCleared: () => void) {
    this.franchise.feeds(this.branch);
    this.branch.feeds(this.area, this.package, this.node);
    this.area.feeds(this.colony);
    this.colony.feeds(this.building);
    this.node.feeds(this.pop);
    this.pop.feeds(this.switch);
    this.package.feeds(this.subPackage, { clear: packageCleared });
  }

  /** Every chained select's choice, by its form field. */
  chosen(): Partial<Record<FieldName, string>> {
    const chosen: Partial<Record<FieldName, string>> = {};
    for (const [field, list] of Object.entries(this.byField)) {
      chosen[field as FieldName] = list.chosen();
    }
    return chosen;
  }
}
