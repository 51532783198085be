/*
 * Checks which priority and type codes leadSummary turns into labels and when it gives a package
 * line. Badges are read by position, so these tests also fix their order: priority, type, source.
 */
import { leadSummary } from './record-summaries';

describe('leadSummary', () => {
  it.each([
    [1, 'Low'],
    ['2', 'Medium'],
    [3, 'High'],
    [4, undefined],
    [0, undefined],
    [undefined, undefined],
  ])('priority %j shows %j', (priority, label) => {
    expect(leadSummary({ priority }).badges[0].value).toBe(label);
  });

  it.each([
    [1, 'Home'],
    ['2', 'Leased Line'],
    [3, undefined],
    [undefined, undefined],
  ])('type %j shows %j', (type, label) => {
    expect(leadSummary({ type }).badges[1].value).toBe(label);
  });

  it('shows the package line only when both names are set, and the source always', () => {
    const summary = leadSummary({ pkgname: 'Fiber 100', subpkg: '' });
    expect(summary.plan).toBeUndefined();
    expect(summary.badges[2]).toMatchObject({ label: 'Source', value: '' });
    expect(leadSummary({ pkgname: 'Fiber 100', subpkg: 'Monthly' }).plan).toEqual({
      name: 'Fiber 100',
      sub: 'Monthly',
    });
    // The empty text stands for a failed load; it is falsy, so the summary reads an empty object
    // instead.
    expect(leadSummary('').customer).toBe('');
  });
});
