/*
 * Feeds server fragments to the parser and compares the whole resulting tree of texts and plain
 * elements. As the comparison is exact, a style, handler or script address that slipped through
 * would fail its row.
 */
import { shownMarkup } from './shown-markup';

describe('shownMarkup', () => {
  // Neighbouring texts join into one node: in 'a <!-- note --> < b' the comment is dropped and 'a
  // ', ' ', '<' and ' b' become 'a  < b'. The last `<SCRIPT>` is never closed, so everything after
  // it is swallowed to the end of the fragment.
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
      ['pay ', { tag: 'b', children: ['now'] }, 'cell'],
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
});
