/*
 * Renders the profile page alone and checks that its header takes the title from `pagename` in
 * localStorage and leaves that entry as it was.
 */
import { TestBed } from '@angular/core/testing';

import { setUpAppTesting } from '../testing/app-testing';
import { ProfilePageModule } from './profile.module';
import { ProfilePage } from './profile.page';

describe('ProfilePage', () => {
  // one failing test must not leave the module configured for the next
  afterEach(() => TestBed.resetTestingModule());

  it('writes no title, so its header shows the one the page before stored', async () => {
    setUpAppTesting();
    TestBed.configureTestingModule({ imports: [ProfilePageModule] });
    // Stored before the component is created, so the title is already there when the header first
    // renders.
    localStorage.setItem('pagename', 'Home');
    const fixture = TestBed.createComponent(ProfilePage);
    await fixture.whenStable();
    expect(
      (fixture.nativeElement as HTMLElement)
        .querySelector('app-header ion-title')
        ?.textContent?.trim(),
    ).toBe('Home');
    expect(localStorage.getItem('pagename')).toBe('Home');
  });
});
