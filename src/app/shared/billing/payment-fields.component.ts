import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { CHEQUE_PAYMENT, PaymentDetails, PaymentType } from '../../_services/billing.records';
import { asReceived } from '../received-text';
import { eventValue, pickerDateText } from '../form-events';

/** A change of one text field of the payment form. */
export type PaymentFieldChange = Partial<
  Pick<PaymentDetails, 'payamount' | 'paytype' | 'refno' | 'chequeno' | 'bankname' | 'chequedate'>
>;

/**
 * The payment fields both payment forms share: amount, payment type, then the reference number
 * or, for a cheque, its number, bank and date. The owner keeps the form and applies each change.
 */
@Component({
  selector: 'app-payment-fields',
  imports: [IonItem, IonInput, IonSelect, IonSelectOption, IonLabel, IonPopover, IonDatetime],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './payment-fields.component.html',
})
export class PaymentFieldsComponent {
  readonly form = input.required<PaymentDetails>();
  readonly changed = output<PaymentFieldChange>();

  protected readonly paymentTypes = PaymentType;
  protected readonly cheque = computed(() => this.form().paytype === CHEQUE_PAYMENT);
  protected readonly amount = computed(() => asReceived(this.form().payamount));
  protected readonly chequeDate = computed(() => pickerDateText(this.form().chequedate));
  protected readonly pickerOpen = signal(false);

  protected set(field: keyof PaymentFieldChange, event: Event): void {
    this.changed.emit({ [field]: eventValue(event) });
  }

  protected pickDate(event: Event): void {
    this.changed.emit({ chequedate: eventValue(event) });
    this.pickerOpen.set(false);
  }
}
