import { signal } from '@angular/core';

import { loose } from '../_services/loose';
import { ServerCallService } from '../_services/server-call.service';

/** The identity-number check inside the form: the number, then its code; it only informs. */
export class AadharCheck {
  /** False while the number is asked for, true while its code is. */
  readonly aadarOtp = signal(false);
  /** What the check last said, shown above its fields while not empty. */
  readonly aadharMsg = signal('');

  /** `emptied` runs when the check moves on to its number or its code, whose fields start empty. */
  constructor(
    private readonly calls: ServerCallService,
    private readonly emptied: () => void,
  ) {}

  /** Asks the server to send a code to the mobile number registered for the identity number. */
  async getaadhar_otp(aadhar: string): Promise<void> {
    const outcome = await this.calls.call('getaadharotp', [['aadhar', aadhar]]);
    if (outcome.kind !== 'ok') {
      return;
    }
    if (loose(outcome.value.data, 1)) {
      this.state(true);
      this.aadharMsg.set('OTP Sent to Aadhar registered number');
    } else {
      this.aadharMsg.set('Invalid Aadhar Number or Server Error. Please contact administrator.');
    }
  }

  /** Has the server check the identity code; the result only informs the employee. */
  async getaadhar_verify(code: string): Promise<void> {
    const outcome = await this.calls.call('getaadhar_verify', [['otp', code]]);
    if (outcome.kind === 'ok') {
      this.aadharMsg.set(loose(outcome.value.data, 1) ? 'OTP Verification done' : 'Invalid OTP.');
    }
  }

  tryaadhar(): void {
    this.state(false);
    this.aadharMsg.set('');
  }

  private state(code: boolean): void {
    this.aadarOtp.set(code);
    this.emptied();
  }
}
