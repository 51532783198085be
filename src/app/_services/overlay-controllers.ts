import {
  EnvironmentInjector,
  Injectable,
  Type,
  createEnvironmentInjector,
  inject,
} from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';

interface Controllers {
  modal: ModalController;
  popover: PopoverController;
}

type ControllerName = keyof Controllers;

/** Each controller brings its overlay's web component, so it is fetched with its first use. */
const CONTROLLERS: { [K in ControllerName]: () => Promise<Type<Controllers[K]>> } = {
  modal: () => import('@ionic/angular/modal-controller').then((m) => m.ModalController),
  popover: () => import('@ionic/angular/popover-controller').then((m) => m.PopoverController),
};

/**
 * The modal and popover controllers, which the root does not provide. Each is made once, in an
 * injector of its own under the root: the dialogs and popovers it creates get that injector, so
 * the page inside finds the very controller that opened it (to dismiss itself).
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly injector = inject(EnvironmentInjector);
  private readonly controllers = new Map<ControllerName, Promise<unknown>>();

  modal(): Promise<ModalController> {
    return this.controller('modal');
  }

  popover(): Promise<PopoverController> {
    return this.controller('popover');
  }

  private controller<K extends ControllerName>(name: K): Promise<Controllers[K]> {
    let controller = this.controllers.get(name) as Promise<Controllers[K]> | undefined;
    if (!controller) {
      controller = CONTROLLERS[name]().then(
        (type) =>
          // where Ionic was provided whole (provideIonicAngular), its own controller serves
          this.injector.get(type, null) ??
          createEnvironmentInjector([type], this.injector, `${name} controller`).get(type),
      );
      this.controllers.set(name, controller);
      // a failed fetch (a dropped connection) is tried again at the next use
      controller.catch(() => this.controllers.delete(name));
    }
    return controller;
  }
}
