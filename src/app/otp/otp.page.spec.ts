/*
 * Renders OtpPage through its own module and checks the effects of its ngOnInit: the stored page
 * name and one call for the busy indicator.
 */
import { TestBed } from '@angular/core/testing';

import { setUpAppTesting } from '../testing/app-testing';
import { OtpPageModule } from './otp.module';
import { OtpPage } from './otp.page';

describe('OtpPage', () => {
  // one failing test must not leave the module configured for the next
  afterEach(() => TestBed.resetTestingModule());

  it('replaces the stored title with "Otp", shows the busy indicator and no header', async () => {
    const t = setUpAppTesting();
    TestBed.configureTestingModule({ imports: [OtpPageModule] });
    // A different name is stored first, so finding "Otp" later proves it was overwritten.
    localStorage.setItem('pagename', 'Home');
    const fixture = TestBed.createComponent(OtpPage);
    await fixture.whenStable();
    expect(localStorage.getItem('pagename')).toBe('Otp');
    expect(t.commonpage.loadingShown).toBe(1);
    expect(
      (fixture.nativeElement as HTMLElement).querySelector('app-header, ion-header'),
    ).toBeNull();
  });
});
