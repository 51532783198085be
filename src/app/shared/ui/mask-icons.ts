/** The icons already given a rule; each is drawn once for the whole app. */
const drawn = new Set<string>();

/** The look every mask icon shares: the icon's shape filled with the text colour. */
const BASE_RULE =
  '.mask-icon{display:inline-block;width:1em;height:1em;flex:0 0 auto;background-color:currentColor;' +
  '-webkit-mask:var(--mask-icon) center/contain no-repeat;mask:var(--mask-icon) center/contain no-repeat}';

/**
 * The rules `ion-icon` gives its pictures: the outline icons (the menu's three bars) are strokes
 * named by class, which a picture drawn on its own would fill instead, leaving nothing to see.
 */
const ICON_RULES =
  '<style>.ionicon{stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

/**
 * Ionicons' addresses hold the SVG as written; it gets the icon rules and is escaped, so no
 * character of it ends the address.
 */
export function encoded(url: string): string {
  const comma = url.indexOf(',');
  if (comma < 0) {
    return url;
  }
  const svg = url.slice(comma + 1);
  const open = svg.indexOf('>', svg.indexOf('<svg'));
  const styled = open < 0 ? svg : svg.slice(0, open + 1) + ICON_RULES + svg.slice(open + 1);
  return url.slice(0, comma + 1) + encodeURIComponent(styled);
}

/**
 * Lets an element draw an icon by class (`mask-icon icon-<name>`): one style rule per icon for the
 * whole app instead of an `ion-icon` element, shadow root and SVG copy per row.
 */
export function maskIcons(icons: Readonly<Record<string, string>>): void {
  let rules = drawn.size === 0 ? BASE_RULE : '';
  for (const [name, url] of Object.entries(icons)) {
    if (!drawn.has(name)) {
      drawn.add(name);
      rules += `.icon-${name}{--mask-icon:url(${JSON.stringify(encoded(url))})}`;
    }
  }
  if (rules !== '') {
    const style = document.createElement('style');
    style.textContent = rules;
    document.head.appendChild(style);
  }
}
