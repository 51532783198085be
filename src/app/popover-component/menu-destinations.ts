import { Injector } from '@angular/core';

import { AuthenticationService } from '../_services/authentication.service';
import type { MenuDestinations } from '../_services/background-loader.service';
import type { DialogName } from '../_services/dialog-opener.service';
import { isRecord, loose } from '../_services/loose';
import { StorageService } from '../_services/storage.service';
import {
  ADD_OUTAGE,
  ADD_USER,
  MENU_ACTION_TARGETS,
  MENU_ROUTES,
  MenuActions,
  grantedEmployeeEntries,
  grantedSections,
} from './menu-entries';

/** A route path as the route table writes it. */
const bare = (path: string) => path.replace(/^\/+/, '');

/**
 * Where the menu of a stored sign-in leads, in the menu's order: the portal role's granted
 * entries, or the employee role's flagged ones; any other role has no menu.
 */
export function menuDestinations(
  role: unknown,
  flags: unknown,
  allowed: (privilege: string) => boolean,
): MenuDestinations {
  const paths: string[] = [];
  const dialogs: DialogName[] = [];
  const menulist = (name: string) => {
    if (name === ADD_USER) {
      dialogs.push('useradd');
    } else if (name === ADD_OUTAGE) {
      // the outage list follows the add-outage dialog
      dialogs.push('commonfilter');
      paths.push('outage');
    } else {
      const target = MENU_ROUTES.get(name);
      if (target) {
        paths.push(bare(target.path));
      }
    }
  };
  if (loose(role, 1)) {
    for (const section of grantedSections(allowed)) {
      section.entries.forEach((entry) => menulist(entry.name));
    }
  } else if (loose(role, 2)) {
    // each entry runs as its tap would, here only noting where it leads
    const noting = { menulist } as MenuActions;
    for (const [action, target] of Object.entries(MENU_ACTION_TARGETS)) {
      noting[action as keyof typeof MENU_ACTION_TARGETS] = () => paths.push(bare(target.path));
    }
    grantedEmployeeEntries(isRecord(flags) ? flags : {}).forEach((entry) => entry.run(noting));
  }
  return { paths: [...new Set(paths)], dialogs: [...new Set(dialogs)] };
}

/** The destinations of whoever is signed in now, read from storage. */
export function signedInMenuDestinations(injector: Injector): MenuDestinations {
  const storage = injector.get(StorageService);
  const auth = injector.get(AuthenticationService);
  return menuDestinations(
    storage.persistent.getJson('role'),
    storage.persistent.getJson('menu'),
    (privilege) => auth.isPrivAccess(privilege),
  );
}
