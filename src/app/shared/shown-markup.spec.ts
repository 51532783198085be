/*
 * Feeds server fragments to shownMarkup and compares the whole tree it returns. The first table
 * covers decoding, the elements and attributes that survive, and broken markup; the second covers
 * the line break that parts texts at the edges of blocks that are not drawn.
 */
import { shownMarkup } from './shown-markup';

describe('shownMarkup', () => {
  // Neighbouring texts join into one node, so "a", "b" and "c" around the dropped script and style
  // come back as a single "abc". In the link case, the edges of table, tr and td set one shared
  // flag, which gives one break before "cell", not three.
  it.each([
    ['plain text', 'Active', ['Active']],
    ['a number', 42, ['42']],
    ['nothing readable', null, []],
    ['an object', { sts: 1 }, []],
    [
      'character references',
      'Tom &amp; Co &lt;b&gt; &#8377;5 &#x41; &unknown;',
      ['Tom & Co <b> ₹5 A &unknown;'],
    ],
    [
      'a badge keeps its classes, not its style',
      '<span class="badge badge-danger" style="color:red" onclick="x()">Expired</span>',
      [{ tag: 'span', className: 'badge badge-danger', children: ['Expired'] }],
    ],
    [
      'a line break between two dates',
      '12-05-2026<br>10:30 AM',
      ['12-05-2026', { tag: 'br', children: [] }, '10:30 AM'],
    ],
    [
      'nested styling',
      '<b>Team <i>on site</i></b> now',
      [{ tag: 'b', children: ['Team ', { tag: 'i', children: ['on site'] }] }, ' now'],
    ],
    [
      'scripts and styles show nothing',
      'a<script>window.__ran=1</script>b<style>p{}</style>c<SCRIPT src=x>',
      ['abc'],
    ],
    [
      'a picture keeps a web address and gets an empty text',
      '<img src=x onerror="window.__ran=1"><img src="javascript:alert(1)" alt="logo">',
      [
        { tag: 'img', src: 'x', alt: '', children: [] },
        { tag: 'img', alt: 'logo', children: [] },
      ],
    ],
    [
      'links and unknown elements leave their text',
      '<a href="javascript:x()">pay <b>now</b></a><table><tr><td>cell</td></tr></table>',
      ['pay ', { tag: 'b', children: ['now'] }, { tag: 'br', children: [] }, 'cell'],
    ],
    ['comments and a stray "<"', 'a <!-- note --> < b', ['a  < b']],
    [
      'an unclosed element ends with the fragment; a stray closing tag is ignored',
      '</span><b>bold',
      [{ tag: 'b', children: ['bold'] }],
    ],
  ])('%s', (_, value, shown) => {
    expect(shownMarkup(value)).toEqual(shown);
  });

  // toEqual compares by structure, so this literal matches the break object that the parser
  // inserts.
  const BR = { tag: 'br', children: [] };
  // In the list case, the blank text after the opening ul leaves the block edge pending, and "one"
  // takes no break because only blank text stands before it. After its closing li, the next blank
  // text joins "one"; "two" then finds real text before it and gets the break. An edge with
  // nothing after it adds none, as "only" shows.
  it.each([
    ['list items', '<ul>\n  <li>one</li>\n  <li>two</li>\n</ul>', ['\n  one\n  ', BR, 'two\n']],
    ['a heading and the text after it', '<h3>Heading</h3>tail', ['Heading', BR, 'tail']],
    [
      'table cells and rows',
      '<table><tr><th>Plan</th><td>50 Mbps</td></tr><tr><td>Due</td></tr></table>',
      ['Plan', BR, '50 Mbps', BR, 'Due'],
    ],
    ['a rule', 'before<hr>after', ['before', BR, 'after']],
    [
      'a drawn paragraph ends its own line',
      '<p>one</p><ol><li>two</li></ol>',
      [{ tag: 'p', children: ['one'] }, 'two'],
    ],
    [
      'a block inside styling',
      'a <b>bold<li>item</li></b>',
      ['a ', { tag: 'b', children: ['bold', BR, 'item'] }],
    ],
    ['one block alone gets no break', '<li>only</li>', ['only']],
    ['an existing break is not doubled', 'one<br><ul><li>two</li></ul>', ['one', BR, 'two']],
  ])('%s keep their words apart with one line break', (_, value, shown) => {
    expect(shownMarkup(value)).toEqual(shown);
  });
});
