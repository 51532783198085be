// The empty Ionic app the figures are compared with, written out from Ionic's blank starter;
// its copy with a dialog has the framework's own cost of one.
import { mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { ROOT } from './settings.mjs';

/** The empty app's page, opening its dialog; the dialog's code comes down after the first paint. */
const dialogFiles = () => ({
  'src/home.page.ts': `import { Component, afterNextRender, inject } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar, ModalController } from '@ionic/angular';

@Component({
  selector: 'app-home',
  template: \`<ion-header><ion-toolbar><ion-title>Blank</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding"><h1>Sign In</h1>
      <button type="button" (click)="open()">Open</button></ion-content>\`,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class HomePage {
  private readonly modals = inject(ModalController);
  private dialog?: Promise<typeof import('./dialog')>;

  constructor() {
    // the dialog's code comes down once the page is up and the browser idle, as the app's do
    afterNextRender(() => requestIdleCallback(() => this.load()));
  }

  async open(): Promise<void> {
    await (await this.load()).openDialog(this.modals);
  }

  private load(): Promise<typeof import('./dialog')> {
    return (this.dialog ??= import('./dialog'));
  }
}
`,
  'src/dialog.ts': `import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar, ModalController } from '@ionic/angular';
import { dialogEnter } from './dialog-enter.animation';

@Component({
  selector: 'app-dialog',
  template: \`<ion-header><ion-toolbar><ion-title>Dialog</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding"><p>Dialog</p></ion-content>\`,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
class DialogPage {}

export async function openDialog(modals: ModalController): Promise<void> {
  const modal = await modals.create({ component: DialogPage, enterAnimation: dialogEnter });
  await modal.present();
}
`,
  // the app's own entering animation, so that the dialog figures compare
  'src/dialog-enter.animation.ts': readFileSync(
    join(ROOT, 'src/app/_services/dialog-enter.animation.ts'),
    'utf8',
  ),
});

/**
 * Ionic's blank starter cut to one page: zoneless, provideIonicAngular, the iOS look. With
 * `dialog`, its page opens a dialog of a header and one line, the framework's own cost of a
 * dialog; that copy is built apart, as its dialog code would change the first download.
 */
export function writeEmptyApp(dir, dialog) {
  // Keys are paths relative to dir and values are whole file texts; nothing reaches the disk until
  // the loop below. The tsconfig entry swaps the root config's empty files list and its references
  // for an include of src, since an empty list alone would give the build no sources. That replace
  // matches the two keys only when adjacent and in that order, and otherwise returns the text
  // unchanged without an error. The h1 must read exactly "Sign In", because the page probe waits
  // for that heading. The ng helper passes no configuration, so defaultConfiguration is what
  // selects the production settings.
  const files = {
    'package.json': JSON.stringify({ name: 'empty-ionic', private: true }),
    'angular.json': JSON.stringify({
      version: 1,
      cli: { analytics: false },
      projects: {
        'empty-ionic': {
          projectType: 'application',
          root: '',
          sourceRoot: 'src',
          architect: {
            build: {
              builder: '@angular/build:application',
              options: {
                browser: 'src/main.ts',
                tsConfig: 'tsconfig.json',
                inlineStyleLanguage: 'scss',
                styles: ['src/global.scss'],
              },
              // the app's own production settings
              configurations: {
                production: {
                  outputHashing: 'all',
                  optimization: {
                    scripts: true,
                    styles: { minify: true, inlineCritical: false },
                    fonts: true,
                  },
                },
              },
              defaultConfiguration: 'production',
            },
          },
        },
      },
    }),
    'tsconfig.json': readFileSync(join(ROOT, 'tsconfig.json'), 'utf8').replace(
      /"files": \[\],\s*"references": \[[^\]]*\]/s,
      '"include": ["src/**/*.ts"]',
    ),
    'src/index.html': `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Empty</title>
    <base href="/" />
    <meta name="viewport" content="viewport-fit=cover, width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no" />
  </head>
  <body>
    <app-root></app-root>
  </body>
</html>
`,
    'src/global.scss': [
      'core',
      'normalize',
      'structure',
      'typography',
      'padding',
      'float-elements',
      'text-alignment',
      'text-transformation',
      'flex-utils',
      'display',
    ]
      .map((sheet) => `@use '@ionic/angular/css/${sheet}.css';`)
      .join('\n'),
    'src/main.ts': `import { Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonApp, IonRouterOutlet, IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';

@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  imports: [IonApp, IonRouterOutlet],
})
class AppComponent {}

bootstrapApplication(AppComponent, {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({ mode: 'ios' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter([
      { path: '', loadComponent: () => import('./home.page').then((m) => m.HomePage) },
    ]),
  ],
}).catch((err) => console.error(err));
`,
    'src/home.page.ts': `import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-home',
  template: \`<ion-header><ion-toolbar><ion-title>Blank</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding"><h1>Sign In</h1></ion-content>\`,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class HomePage {}
`,
  };
  // The key src/home.page.ts occurs in both maps, so the assign replaces the plain page and adds
  // two new files: seven entries become nine. The key must stay spelled the same in both, or
  // main.ts would go on loading the page without the Open button that measureEmpty clicks. Both
  // versions export HomePage, which lets main.ts serve either one unchanged. As dialogFiles is a
  // function, the app's animation source is read only for the dialog copy.
  if (dialog) Object.assign(files, dialogFiles());
  // The order of entries doesn't matter, as each text is already complete and no file is read back
  // here. The loop has to finish before the link below is made, because it is what creates dir:
  // the caller passes a path inside its temp folder that doesn't exist yet.
  for (const [name, text] of Object.entries(files)) {
    // With recursive, missing parents are created and a folder that already exists is no error,
    // which matters because several entries share src. For package.json the dirname is dir itself;
    // for src/main.ts it is dir/src.
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    // An existing file would be overwritten silently, but a second call on the same dir still
    // fails, since symlinkSync throws when node_modules is already there. Each call therefore
    // needs a fresh folder.
    writeFileSync(join(dir, name), text);
  }
  // the versions this app has installed
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
}
