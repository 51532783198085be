/** The icons already given a rule; each is drawn once for the whole app. */
const drawn = new Set<string>();

/** The look every mask icon shares: the icon's shape filled with the text colour. */
const BASE_RULE =
  '.mask-icon{display:inline-block;width:1em;height:1em;flex:0 0 auto;background-color:currentColor;' +
  '-webkit-mask:var(--mask-icon) center/contain no-repeat;mask:var(--mask-icon) center/contain no-repeat}';

/** Ionicons' addresses hold the SVG as written; escaped, no character of it ends the address. */
function encoded(url: string): string {
  const comma = url.indexOf(',');
  return comma < 0 ? url : url.slice(0, comma + 1) + encodeURIComponent(url.slice(comma + 1));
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
