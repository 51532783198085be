/**
 * Server markup (badges, dates, notes) in the form the app draws it: text, line breaks, pictures
 * and a few text-styling elements with their classes. It is worked out once when a reply arrives
 * and drawn with text nodes and plain elements, so no server text ever runs as markup and no card
 * has to parse it again.
 */
export type MarkupNode = string | MarkupElement;

export interface MarkupElement {
  readonly tag: ShownTag;
  /** the server's class names (badge colours), where it gave any */
  readonly className?: string;
  /** a picture's address, kept only when it is a web address or a path */
  readonly src?: string;
  /** a picture's text; the server describes none, so it is empty unless given */
  readonly alt?: string;
  readonly children: readonly MarkupNode[];
}

export type ShownMarkup = readonly MarkupNode[];

const SHOWN_TAGS = [
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'small',
  'span',
  'sub',
  'sup',
  'mark',
  'p',
  'div',
  'br',
  'img',
] as const;
export type ShownTag = (typeof SHOWN_TAGS)[number];

const isShownTag = (name: string): name is ShownTag =>
  (SHOWN_TAGS as readonly string[]).includes(name);

/** Elements whose content is never text to show. */
const HIDDEN_CONTENT = new Set(['script', 'style', 'template', 'textarea', 'title', 'noscript']);
const VOID_TAGS = new Set(['br', 'img', 'hr', 'wbr', 'input', 'meta', 'link', 'source', 'area']);
/**
 * Elements not drawn whose edges part their neighbours' words as a browser's block layout would:
 * a line break stands where one begins or ends between two texts.
 */
const BLOCK_TAGS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'caption',
  'dd',
  'dl',
  'dt',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'main',
  'nav',
  'ol',
  'pre',
  'section',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'ul',
]);
const LINE_BREAK: MarkupElement = { tag: 'br', children: [] };

const TOKEN =
  /<!--[\s\S]*?(?:-->|$)|<(\/?)([a-zA-Z][a-zA-Z0-9-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>|[^<]+|</g;
const ATTRIBUTE = /([^\s=/]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g;
const CLASS_NAME = /^[A-Za-z_][\w-]*$/;
/** An address with no scheme, or with a web or mail scheme: never `javascript:` and the like. */
const SAFE_ADDRESS = /^(?:(?:https?|mailto):|[^&:/?#]*(?:[/?#]|$))/i;

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  copy: '\u00a9',
  reg: '\u00ae',
  ndash: '\u2013',
  mdash: '\u2014',
  lsquo: '\u2018',
  rsquo: '\u2019',
  ldquo: '\u201c',
  rdquo: '\u201d',
  hellip: '\u2026',
  bull: '\u2022',
  middot: '\u00b7',
};

/** Character references as a browser reads them in text; an unknown name stays as written. */
export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);?/gi, (whole, ref: string) => {
    if (ref[0] === '#') {
      const code =
        ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : Number(ref.slice(1));
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\ufffd';
    }
    return NAMED[ref.toLowerCase()] ?? whole;
  });
}

function attributesOf(source: string): Record<string, string> {
  const found: Record<string, string> = {};
  for (const match of source.matchAll(ATTRIBUTE)) {
    const name = match[1].toLowerCase();
    if (!(name in found)) found[name] = decodeEntities(match[2] ?? match[3] ?? match[4] ?? '');
  }
  return found;
}

function elementOf(tag: ShownTag, attributes: string): MarkupElement & { children: MarkupNode[] } {
  const attrs = attributesOf(attributes);
  const classes = (attrs['class'] ?? '').split(/\s+/).filter((name) => CLASS_NAME.test(name));
  const element: { -readonly [K in keyof MarkupElement]: MarkupElement[K] } & {
    children: MarkupNode[];
  } = { tag, children: [] };
  if (classes.length > 0) element.className = classes.join(' ');
  if (tag === 'img') {
    const src = (attrs['src'] ?? '').trim();
    if (src !== '' && SAFE_ADDRESS.test(src)) element.src = src;
    element.alt = attrs['alt'] ?? '';
  }
  return element;
}

/** The shown form of one server fragment; anything that is not text or a number shows nothing. */
export function shownMarkup(value: unknown): ShownMarkup {
  const source = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  const root: MarkupNode[] = [];
  // open elements, innermost last; an unknown element leaves its content to its parent
  const open: { name: string; children: MarkupNode[] }[] = [{ name: '', children: root }];
  // set at a block's edge; the next text or element then starts on a line of its own
  let blockEdge = false;
  const add = (node: MarkupNode) => {
    const children = open[open.length - 1].children;
    if (blockEdge && !(typeof node === 'string' && node.trim() === '')) {
      blockEdge = false;
      const before = children.at(-1);
      // a drawn paragraph or division already ends its line
      const lineEnded =
        before === undefined ||
        (typeof before !== 'string' && ['br', 'p', 'div'].includes(before.tag)) ||
        (typeof before === 'string' && before.trim() === '' && children.length === 1);
      if (!lineEnded && (typeof node === 'string' || !['br', 'p', 'div'].includes(node.tag))) {
        children.push(LINE_BREAK);
      }
    }
    const last = children.length - 1;
    if (typeof node === 'string' && typeof children[last] === 'string') {
      children[last] += node;
    } else {
      children.push(node);
    }
  };
  TOKEN.lastIndex = 0;
  for (let match = TOKEN.exec(source); match !== null; match = TOKEN.exec(source)) {
    const [token, closing, rawName, attributes] = match;
    if (rawName === undefined) {
      if (!token.startsWith('<!--')) add(decodeEntities(token));
      continue;
    }
    const name = rawName.toLowerCase();
    if (BLOCK_TAGS.has(name)) blockEdge = true;
    if (closing) {
      const at = open.map((entry) => entry.name).lastIndexOf(name);
      if (at > 0) open.length = at;
      continue;
    }
    if (HIDDEN_CONTENT.has(name)) {
      const end = source.toLowerCase().indexOf(`</${name}`, TOKEN.lastIndex);
      const after = end < 0 ? -1 : source.indexOf('>', end);
      TOKEN.lastIndex = after < 0 ? source.length : after + 1;
      continue;
    }
    const element = isShownTag(name) ? elementOf(name, attributes) : undefined;
    if (element) add(element);
    if (!VOID_TAGS.has(name) && !attributes.trimEnd().endsWith('/')) {
      open.push({ name, children: element ? element.children : open[open.length - 1].children });
    }
  }
  return root;
}
