import { Commonpage } from '../_services/commonpage';
import { OneAtATime, ServerCallService } from '../_services/server-call.service';
import { asReceived } from '../shared/received-text';

/**
 * The code dialog of a new account's mobile number after the save: it asks again until a code is
 * verified (then `verified` gets the account number), and offers to correct the number.
 */
export class MobileCodeDialog {
  /** A code or a new number is with the server. */
  private readonly mobileCall = new OneAtATime();

  constructor(
    private readonly calls: ServerCallService,
    private readonly commonpage: Commonpage,
    private readonly verified: (userid: unknown) => void,
  ) {}

  otp(accountNo: unknown, message: string): void {
    this.commonpage.presentAlertRadio(
      '',
      'Enter Otp',
      [
        {
          type: 'text',
          name: 'otp',
          label: 'Enter Otp',
          placeholder: 'Enter Otp',
          value: '',
          attributes: { inputmode: 'numeric', autocomplete: 'one-time-code' },
        },
      ],
      [
        { text: 'Change Mobile Number', handler: () => this.change_number(accountNo) },
        { text: 'OK', handler: (values) => void this.verify(accountNo, values['otp']) },
      ],
      message,
    );
  }

  async verify(accountNo: unknown, code: unknown): Promise<void> {
    const outcome = await this.mobileStep('/verifyotp', accountNo, { otp: asReceived(code) });
    if (outcome.kind === 'ok') {
      this.commonpage.presentToast('OTP Verified');
      const data = outcome.value.data;
      this.verified(
        typeof data === 'object' && data !== null
          ? (data as Record<string, unknown>)['userid']
          : undefined,
      );
    } else if (outcome.kind === 'declined') {
      // the server's reason is not shown: the code was wrong
      this.otp(accountNo, 'Incorrect Otp');
    }
  }

  change_number(accountNo: unknown): void {
    this.commonpage.presentAlertRadio(
      '',
      'Enter Phone Number',
      [
        {
          type: 'tel',
          name: 'number',
          label: 'Enter Number',
          attributes: { inputmode: 'numeric' },
          placeholder: 'Enter Number',
          value: '',
        },
      ],
      [
        { text: 'Cancel', handler: () => this.otp(accountNo, '') },
        { text: 'OK', handler: (values) => void this.updateNumber(accountNo, values['number']) },
      ],
    );
  }

  /** Stores a corrected mobile number; whatever the answer, the code is asked for again. */
  async updateNumber(accountNo: unknown, number: unknown): Promise<void> {
    const outcome = await this.mobileStep('/updateNumber', accountNo, {
      phnum: asReceived(number),
    });
    if (outcome.kind === 'ok' || outcome.kind === 'declined') {
      this.otp(accountNo, '');
    }
  }

  /**
   * One call of the step, without a busy indicator; one at a time. An ended session or a failed
   * transport ends the step, leaving the form open.
   */
  private mobileStep(endpoint: string, accountNo: unknown, body: object) {
    return this.calls.call(endpoint, [['id', accountNo]], {
      body,
      busy: false,
      refusal: 'nothing',
      single: this.mobileCall,
    });
  }
}
