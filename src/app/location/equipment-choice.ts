import { EquipmentKind, LocationPageMode } from '../_services/field-work.records';
import { loose } from '../_services/loose';

/** The ids recorded by the three pickers; empty text when none is chosen. */
export interface EquipmentIds {
  nodeid: string;
  popid: string;
  switchid: string;
}

/** The mode from the query `type` alone: exactly "1" updates, anything else goes to. */
export function locationMode(type: string | null): LocationPageMode {
  return type === '1' ? LocationPageMode.update : LocationPageMode.goTo;
}

/**
 * The checks before the map: the toast of the one that fails, or undefined when the choice names
 * a piece of equipment. A POP or switch kind looks only at its own id.
 */
export function missingChoice(kind: string, ids: EquipmentIds): string | undefined {
  if (loose(kind, EquipmentKind.pop)) {
    return ids.popid === '' ? 'Select Pop' : undefined;
  }
  if (loose(kind, EquipmentKind.switch)) {
    return ids.switchid === '' ? 'Select Switch' : undefined;
  }
  return ids.nodeid === '' ? 'Select Node' : undefined;
}

/** The id that names the equipment: the POP's for kind 2, the switch's for 3, else the node's. */
export function equipmentId(kind: string, ids: EquipmentIds): string {
  if (loose(kind, EquipmentKind.pop)) {
    return ids.popid;
  }
  if (loose(kind, EquipmentKind.switch)) {
    return ids.switchid;
  }
  return ids.nodeid;
}

/**
 * The decimal number at the start of a server field (leading blanks skipped, the rest ignored),
 * or undefined when it does not begin with one.
 */
export function leadingNumber(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') {
    return undefined;
  }
  const number = Number.parseFloat(String(value));
  return Number.isFinite(number) ? number : undefined;
}
