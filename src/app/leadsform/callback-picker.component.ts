/*
 * Shows the call-back time on a button and edits a working copy of it in a popover. Opening the
 * popover copies `value` into `wheels`, each turn replaces that copy through `turnWheel`, and
 * "Done" writes it back as UTC text. The columns are derived from the copy, so their options
 * follow the wheels.
 */
import { Component, computed, model, signal, viewChild } from '@angular/core';
import { IonPopover } from '@ionic/angular/ion-popover';

import {
  CallbackWheels,
  WheelName,
  callbackDisplay,
  callbackYears,
  turnWheel,
  wheelColumns,
  wheelsAt,
  wheelsToUtc,
} from './callback-wheels';

/**
 * The call-back date and time: a field showing the chosen time, and under it six wheels (day,
 * month, year, hour, minutes, AM or PM) that change the time only on "Done".
 */
@Component({
  selector: 'app-callback-picker',
  template: `
    <ion-button id="callback-date" class="callback-date" fill="outline">{{
      shown() || 'Select Date'
    }}</ion-button>
    <ion-popover
      class="callback-picker"
      role="dialog"
      aria-label="Select Date"
      trigger="callback-date"
      side="bottom"
      alignment="center"
      (willPresent)="startWheels()"
    >
      <ng-template>
        <ion-picker>
          @for (column of columns(); track column.name) {
            <ion-picker-column
              [class]="'wheel-' + column.name"
              [attr.aria-label]="column.label"
              [value]="wheels()[column.name]"
              (ionChange)="turn(column.name, $event.detail.value)"
            >
              @for (option of column.options; track option.value) {
                <ion-picker-column-option [value]="option.value">{{
                  option.text
                }}</ion-picker-column-option>
              }
            </ion-picker-column>
          }
        </ion-picker>
        <div class="picker-buttons">
          <ion-button fill="clear" (click)="cancel()">Cancel</ion-button>
          <ion-button fill="clear" (click)="done()">Done</ion-button>
        </div>
      </ng-template>
    </ion-popover>
  `,
  styles: `
    .callback-picker {
      --width: min(360px, calc(100vw - 24px));
    }
    .picker-buttons {
      display: flex;
      justify-content: space-between;
    }
    ion-picker-column {
      min-width: 0;
    }
  `,
  standalone: false,
})
export class CallbackPickerComponent {
  /** The call-back time, an ISO 8601 text in UTC. */
  readonly value = model.required<string>();

  /**
   * A text that is no date gives '' here, and the template then falls back to "Select Date".
   */
  protected readonly shown = computed(() => callbackDisplay(this.value()));
  /**
   * Must stand above `wheels`, whose first value needs it; `wheelsAt` and `wheelColumns` share
   * this list, so the year wheel cannot stand on a year it does not offer.
   */
  private readonly years = callbackYears(new Date());
  /**
   * Starts from the current time because a required model cannot be read while the fields are
   * being set up.
   */
  protected readonly wheels = signal<CallbackWheels>(
    wheelsAt(new Date().toISOString(), this.years),
  );
  /**
   * Worked out again after a turn: going from January to February 2027 shortens the day wheel from
   * 31 to 28.
   */
  protected readonly columns = computed(() => wheelColumns(this.wheels(), this.years));
  private readonly popover = viewChild.required(IonPopover);

  /** Each opening starts the wheels on the time chosen so far. */
  protected startWheels(): void {
    // Rounds up to a quarter, so opening on 9:07 and pressing "Done" at once stores 9:15.
    this.wheels.set(wheelsAt(this.value(), this.years));
  }

  /**
   * For a value that fits no wheel, `turnWheel` hands back the same object and the signal stays
   * unchanged.
   */
  protected turn(name: WheelName, value: unknown): void {
    this.wheels.update((wheels) => turnWheel(wheels, name, value));
  }

  protected done(): void {
    this.value.set(wheelsToUtc(this.wheels()));
    void this.popover().dismiss();
  }

  /**
   * The turned wheels are left as they are; the next opening overwrites them from `value`.
   */
  protected cancel(): void {
    void this.popover().dismiss();
  }
}
