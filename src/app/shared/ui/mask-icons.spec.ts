/*
 * Runs `encoded` over real Ionicons addresses: the style rules must sit right behind the opening
 * svg tag, and the result may hold no character that ends a quoted CSS url.
 */
import { menu, trash } from 'ionicons/icons';

import { encoded } from './mask-icons';

describe('mask icons', () => {
  const svgOf = (url: string) => decodeURIComponent(url.slice(url.indexOf(',') + 1));

  it.each([
    ['an outline icon (its bars are strokes named by class)', menu],
    ['a filled icon', trash],
  ])('%s keeps its shape and gets the icon rules inside its own picture', (_name, url) => {
    const svg = svgOf(encoded(url));
    expect(svg).toMatch(
      /^<svg [^>]*><style>\.ionicon\{stroke:#000\}\.ionicon-fill-none\{fill:none\}\.ionicon-stroke-width\{stroke-width:32px\}<\/style><path /,
    );
    // With the style element cut out again, the decoded picture must equal the raw SVG after the
    // comma.
    expect(svg.replace(/<style>.*<\/style>/, '')).toBe(url.slice(url.indexOf(',') + 1));
  });

  it('escapes every character that could end the quoted address in its rule', () => {
    const address = encoded(menu);
    expect(address.startsWith('data:image/svg+xml;utf8,')).toBe(true);
    expect(address.slice(address.indexOf(',') + 1)).not.toMatch(/["\\\s<>#]/);
  });
});
