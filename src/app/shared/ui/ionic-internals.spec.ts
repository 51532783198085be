import { version } from '@ionic/core/package.json';

import {
  CUSTOM_ELEMENTS_READY,
  IONIC_CHECKED_VERSION,
  MODAL_BACKDROP_PART,
  MODAL_SLIDING_PARTS,
  OVERLAY_HIDDEN,
  SELECT_EXPANDED,
  SELECT_POPOVER,
  TOAST_ANCHOR_GAP_PX,
  TOAST_LAYER,
  TOAST_WRAPPER_PART,
} from './ionic-internals';

interface FileSystem {
  readFileSync(path: string, encoding: 'utf8'): string;
  readdirSync(path: string): string[];
}

/** The tests run in Node: Ionic's published files are read where npm put them. */
async function ionicSources(): Promise<{ css: string; components: string }> {
  const module = 'node:fs';
  const fs = (await import(/* @vite-ignore */ module)) as FileSystem;
  const root = 'node_modules/@ionic/core';
  const components = fs
    .readdirSync(`${root}/components`)
    .filter((file) => file.endsWith('.js'))
    .map((file) => fs.readFileSync(`${root}/components/${file}`, 'utf8'))
    .join('\n');
  return { css: fs.readFileSync(`${root}/css/structure.css`, 'utf8'), components };
}

describe('Ionic internals the app leans on', () => {
  it('were read in the Ionic release that is installed', () => {
    // another release: read each internal below in its sources again, then move the version
    expect(version).toBe(IONIC_CHECKED_VERSION);
  });

  it('are still where Ionic puts them', async () => {
    const { css, components } = await ionicSources();
    expect(css).toContain(`html.${CUSTOM_ELEMENTS_READY} body`);
    // the components are minified: the attribute is written as a property of the rendered element
    const written = [
      `"${OVERLAY_HIDDEN}"`,
      `"${SELECT_EXPANDED}"`,
      `"${SELECT_POPOVER}"`,
      'role:"dialog"',
      `"${MODAL_BACKDROP_PART}"`,
      ...MODAL_SLIDING_PARTS.split(', ').map((part) => `class:"${part.slice(1)}`),
      `querySelector("${TOAST_WRAPPER_PART}")`,
      // the iOS anchor offset, beside Material's 8 px
      `?${TOAST_ANCHOR_GAP_PX}:-${TOAST_ANCHOR_GAP_PX}`,
      `zIndex:""+(${TOAST_LAYER / 10000}e4+this.overlayIndex)`,
    ];
    expect(written.filter((text) => !components.includes(text))).toEqual([]);
  });
});
