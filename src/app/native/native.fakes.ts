/*
 * Builds one set of fakes and the Angular providers that put them in place of the real ports. Code
 * under test receives a fake by injecting its port class, while the spec holds the same instance
 * through the returned object, so what one side sets or records is seen by the other. Each call
 * builds new instances, so recorded calls and switches do not carry over between sets.
 */
import { Provider } from '@angular/core';

import { AppControlPort } from './app-control.port';
import { FakeAppControl } from './app-control.fake';
import { CloudStorePort } from './cloud-store.port';
import { FakeCloudStore } from './cloud-store.fake';
import { DialerPort } from './dialer.port';
import { FakeDialer } from './dialer.fake';
import { HostConsolePort } from './host-console.port';
import { FakeHostConsole } from './host-console.fake';
import { KeyValueStorePort } from './key-value-store.port';
import { FakeKeyValueStore } from './key-value-store.fake';
import { LocationModePort } from './location-mode.port';
import { NavigationAppPort } from './navigation-app.port';
import { FakeNavigationApp } from './navigation-app.fake';
import { FakeLocationMode } from './location-mode.fake';
import { PermissionsPort } from './permissions.port';
import { FakePermissions } from './permissions.fake';
import { PlatformPort } from './platform.port';
import { FakePlatform } from './platform.fake';
import { PhotoPort } from './photo.port';
import { FakePhoto } from './photo.fake';
import { PositionPort } from './position.port';
import { FakePosition } from './position.fake';
import { PushPort } from './push.port';
import { FakePush } from './push.fake';
import { SimPort } from './sim.port';
import { FakeSim } from './sim.fake';
import { SplashScreenPort } from './splash-screen.port';
import { FakeSplashScreen } from './splash-screen.fake';
import { StatusBarPort } from './status-bar.port';
import { FakeStatusBar } from './status-bar.fake';
import { SystemSettingsPort } from './system-settings.port';
import { UploadPort } from './upload.port';
import { FakeUpload } from './upload.fake';
import { FakeSystemSettings } from './system-settings.fake';

/** Every native facility replaced by its fake; specs read and steer the fakes directly. */
export function createNativeFakes() {
  // A new fake needs an entry here and a matching provider below. With the entry alone, a port
  // provided in root would still be built by its own factory, and the spec would steer an instance
  // that nobody injects.
  const fakes = {
    platform: new FakePlatform(),
    statusBar: new FakeStatusBar(),
    splashScreen: new FakeSplashScreen(),
    push: new FakePush(),
    dialer: new FakeDialer(),
    host: new FakeHostConsole(),
    appControl: new FakeAppControl(),
    permissions: new FakePermissions(),
    locationMode: new FakeLocationMode(),
    settings: new FakeSystemSettings(),
    keyValueStore: new FakeKeyValueStore(),
    sim: new FakeSim(),
    position: new FakePosition(),
    cloudStore: new FakeCloudStore(),
    navigationApp: new FakeNavigationApp(),
    photo: new FakePhoto(),
    upload: new FakeUpload(),
  };
  // `useValue` hands out the existing instance, where `useClass` would let the injector build a
  // second one that the spec cannot reach. These entries also take precedence over the ports' root
  // factories, so for example no IndexedDbKeyValueStore is created behind KeyValueStorePort.
  const providers: Provider[] = [
    { provide: PlatformPort, useValue: fakes.platform },
    { provide: StatusBarPort, useValue: fakes.statusBar },
    { provide: SplashScreenPort, useValue: fakes.splashScreen },
    { provide: PushPort, useValue: fakes.push },
    { provide: DialerPort, useValue: fakes.dialer },
    { provide: HostConsolePort, useValue: fakes.host },
    { provide: AppControlPort, useValue: fakes.appControl },
    { provide: PermissionsPort, useValue: fakes.permissions },
    { provide: LocationModePort, useValue: fakes.locationMode },
    { provide: SystemSettingsPort, useValue: fakes.settings },
    { provide: KeyValueStorePort, useValue: fakes.keyValueStore },
    { provide: SimPort, useValue: fakes.sim },
    { provide: PositionPort, useValue: fakes.position },
    { provide: CloudStorePort, useValue: fakes.cloudStore },
    { provide: NavigationAppPort, useValue: fakes.navigationApp },
    { provide: PhotoPort, useValue: fakes.photo },
    { provide: UploadPort, useValue: fakes.upload },
  ];
  // The fakes are spread flat beside `providers`, so a fake must not use that key: the list comes
  // last and would overwrite it.
  return { ...fakes, providers };
}

/**
 * Derived from the function's return value, so it follows added or renamed fakes without a second
 * list to maintain.
 */
export type NativeFakes = ReturnType<typeof createNativeFakes>;
