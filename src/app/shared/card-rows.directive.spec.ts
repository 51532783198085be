/*
 * Checks the row drawing through a small host component: each test hands its rows to render, which
 * puts them in the host's signal, runs change detection and returns the element whose DOM the test
 * then reads. One test covers the table layout and the split between text and markup, the other
 * what must not survive from server markup.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CardRow, markupRow, textRow } from './card-rows';
import { CardRowsDirective } from './card-rows.directive';

@Component({
  imports: [CardRowsDirective],
  template: `<table>
    <tbody [appCardRows]="rows()"></tbody>
  </table>`,
})
class HostComponent {
  readonly rows = signal<readonly CardRow[]>([]);
}

describe('CardRowsDirective', () => {
  function render(rows: readonly CardRow[]): HTMLElement {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(HostComponent);
    // Set before the first change detection, so the directive's required input already holds these
    // rows when it first draws.
    fixture.componentInstance.rows.set(rows);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Flattens the table to one list per row, each cell as tag name and text, so a wrong cell type,
  // order or text fails one comparison.
  const cells = (root: HTMLElement) =>
    Array.from(root.querySelectorAll('tr'), (tr) =>
      Array.from(tr.children, (cell) => `${cell.tagName}:${cell.textContent}`),
    );

  it('draws a labelled row per entry, text as it came and markup as its shown elements', () => {
    const root = render([
      textRow('Username', 'arjun&co<b>'),
      markupRow(
        'Status',
        '<span class="badge badge-success">Active</span>',
        '<span class="badge badge-info">Online</span>',
      ),
      markupRow('Expiry Date', '<i>2027-01-14</i><br>renewed'),
    ]);
    // Text content joins fragments without a gap, hence "ActiveOnline", while the username keeps
    // its angle brackets as literal characters.
    expect(cells(root)).toEqual([
      ['TH:Username', 'TD:arjun&co<b>'],
      ['TH:Status', 'TD:ActiveOnline'],
      ['TH:Expiry Date', 'TD:2027-01-14renewed'],
    ]);
    // a <br> of the server's stays a line break
    expect(root.querySelectorAll('tr:nth-child(3) td br')).toHaveLength(1);
    expect(root.querySelector('th')?.getAttribute('scope')).toBe('row');
    expect(root.querySelectorAll('td b')).toHaveLength(0);
    // The child selectors demand that each badge sits directly in a wrapper span of its own.
    const badges = root.querySelectorAll('tr:nth-child(2) td > span.markup > span');
    expect(Array.from(badges, (badge) => badge.className)).toEqual([
      'badge badge-success',
      'badge badge-info',
    ]);
  });

  it('never makes a script, a handler or a link of server markup', () => {
    const root = render([
      markupRow(
        'Status',
        '<script>window.ran = 1</script><img src="x" onerror="window.ran = 1"><a href="javascript:1">x</a>',
      ),
    ]);
    const td = root.querySelector('td') as HTMLElement;
    expect(td.querySelector('script, a, [onerror]')).toBeNull();
    // Both the script and the image's handler would set this same flag if they ran.
    expect((window as { ran?: number }).ran).toBeUndefined();
  });
});
