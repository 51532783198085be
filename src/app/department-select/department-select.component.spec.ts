/*
 * Tests the department and user selects, both through their pure helpers and through the rendered
 * component. The component tests dispatch ionChange events on the selects, answer the resulting
 * getadminusers calls by hand, and then read the options, the emitted values or the last alert.
 * Replies take effect asynchronously, so each test settles after answering and before it checks.
 */
import { TestBed } from '@angular/core/testing';

import { settle, setUpAppTesting, storeSession } from '../testing/app-testing';
import {
  DepartmentSelectComponent,
  departmentEntries,
  userText,
} from './department-select.component';
import { DepartmentSelectModule } from './department-select.module';
import { API_BASE, SESSION, callTo, respond } from '../testing/page-harness';

describe('DepartmentSelectComponent', () => {
  let t: ReturnType<typeof setUpAppTesting>;

  beforeEach(() => {
    t = setUpAppTesting();
    storeSession();
    TestBed.configureTestingModule({ imports: [DepartmentSelectModule] });
  });

  // verify throws when a request was left unexpected, so the reset sits in finally: a failing test
  // then cannot leave its module setup to the next one.
  afterEach(() => {
    try {
      t.http().verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  // The heading values begin with a null character, which keeps them apart from ordinary
  // department ids, and the numeric id 1 comes out as the text '1'.
  it('offers the prompt, then admin and staff departments under headings that cannot be chosen', () => {
    expect(
      departmentEntries({
        admindept: [{ id: 1, deptname: 'Network Operations' }],
        staffdept: [{ id: '7', deptname: 'Field Technicians' }],
      }),
    ).toEqual([
      { value: 'Select Department', text: 'Select Department' },
      { value: '\u0000admin', text: '-------Admin User Departments-----', heading: true },
      { value: '1', text: 'Network Operations' },
      { value: '\u0000staff', text: '-------Staff User Departments-----', heading: true },
      { value: '7', text: 'Field Technicians' },
    ]);
    expect(userText({ id: 5, fname: 'Anil', lname: 'Kumar', loginname: 'anil.k' })).toBe(
      'Anil Kumar (anil.k)',
    );
  });

  it('a department choice clears the user, loads its users, and only the latest reply counts', async () => {
    const fixture = TestBed.createComponent(DepartmentSelectComponent);
    const emitted: string[] = [];
    fixture.componentInstance.departmentChange.subscribe((value) => emitted.push(`dept ${value}`));
    fixture.componentInstance.userChange.subscribe((value) => emitted.push(`user ${value}`));
    const pick = (selector: string, value: string) =>
      (fixture.nativeElement as HTMLElement)
        .querySelector(selector)
        ?.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));

    // The prompt is a choice like any other, so it also sends a request, with its own text as the
    // department id and the space encoded.
    pick('.department-select', 'Select Department');
    const first = t.http().expectOne(`${API_BASE}getadminusers?${SESSION}&did=Select%20Department`);
    pick('.department-select', '7');
    const second = t.http().expectOne(`${API_BASE}getadminusers?${SESSION}&did=7`);
    // The second request is answered first, while the first is still open, to put the replies out
    // of order.
    second.flush({
      status_code: '200',
      data: [{ id: 2417, fname: 'Anil', lname: 'Kumar', loginname: 'anil.k' }],
    });
    await settle();
    // This reply belongs to a department that is no longer chosen, so its user must not appear in
    // the options below.
    first.flush({
      status_code: '200',
      data: [{ id: 1, fname: 'Late', lname: 'Reply', loginname: 'x' }],
    });
    await settle();
    await fixture.whenStable();
    pick('.user-select', '2417');

    const options = (fixture.nativeElement as HTMLElement).querySelectorAll(
      '.user-select ion-select-option',
    );
    expect(Array.from(options, (option) => option.textContent)).toEqual([
      'Select User',
      'Anil Kumar (anil.k)',
    ]);
    // Clearing the users on a department change emits nothing on userChange; a host has to drop
    // its stored user when departmentChange fires.
    expect(emitted).toEqual(['dept Select Department', 'dept 7', 'user 2417']);
  });

  it('a new department offers none of the users of the one before, whatever its reply', async () => {
    const fixture = TestBed.createComponent(DepartmentSelectComponent);
    const element = fixture.nativeElement as HTMLElement;
    const pick = (value: string) =>
      element
        .querySelector('.department-select')
        ?.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    // Waits for rendering first, since the options are read from the DOM and not from the
    // component's state.
    const userOptions = async () => {
      await fixture.whenStable();
      return Array.from(
        element.querySelectorAll('.user-select ion-select-option'),
        (option) => option.textContent,
      );
    };

    pick('7');
    respond(callTo('getadminusers'), {
      status_code: '200',
      data: [{ id: 2417, fname: 'Anil', lname: 'Kumar', loginname: 'anil.k' }],
    });
    await settle();
    expect(await userOptions()).toEqual(['Select User', 'Anil Kumar (anil.k)']);

    pick('8');
    // Checked before the reply is given: the old users go at the moment of choice, not when the
    // new list arrives.
    expect(await userOptions()).toEqual(['Select User']);
    respond(callTo('getadminusers'), 'transport');
    await settle();
    expect(await userOptions()).toEqual(['Select User']);
  });

  // A status_code other than '200' still arrives as a normal reply, and its desc text becomes the
  // alert's message.
  it('a refused user list empties it and shows desc', async () => {
    const fixture = TestBed.createComponent(DepartmentSelectComponent);
    (fixture.nativeElement as HTMLElement)
      .querySelector('.department-select')
      ?.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '8' } }));
    t.http()
      .expectOne((req) => req.url.includes('getadminusers'))
      .flush({ status_code: '404', desc: 'No Users Found' });
    await settle();
    expect(t.commonpage.lastAlert()).toMatchObject({ subHeader: '', message: 'No Users Found' });
  });
});
