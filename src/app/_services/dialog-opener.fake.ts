import { DialogName, DialogOpener, DialogProps } from './dialog-opener.service';

/** One dialog the code under test opened; the spec closes it as a tap in the dialog would. */
export interface FakeDialog<K extends DialogName = DialogName> {
  name: K;
  props: DialogProps[K];
  closed: boolean;
  close(data?: unknown): void;
}

/**
 * Records every dialog opened. A dialog stays open until the spec closes it, and its opener
 * resumes in a later step, as on a phone.
 */
export class FakeDialogOpener implements Pick<
  DialogOpener,
  'show' | 'names' | 'preload' | 'closeAll' | 'isOpen'
> {
  readonly opened: FakeDialog[] = [];
  readonly preloads: DialogName[] = [];
  closeAllCalls = 0;

  show<K extends DialogName>(
    name: K,
    props: DialogProps[K],
    onClose?: (data: unknown) => void,
  ): Promise<void> {
    return new Promise<void>((resolve) => {
      const dialog: FakeDialog<K> = {
        name,
        props,
        closed: false,
        close: (data?: unknown) => {
          if (dialog.closed) return;
          dialog.closed = true;
          onClose?.(data);
          resolve();
        },
      };
      this.opened.push(dialog as unknown as FakeDialog);
    });
  }

  isOpen(): boolean {
    return this.opened.some((dialog) => !dialog.closed);
  }

  names(): DialogName[] {
    return ['pay', 'useradd', 'leadsform', 'ticketform', 'commonfilter', 'sign'];
  }

  preload(name: DialogName): Promise<void> {
    this.preloads.push(name);
    return Promise.resolve();
  }

  /** As on a phone: the dialogs close and their openers are not told. */
  closeAll(): Promise<void> {
    this.closeAllCalls++;
    for (const dialog of this.opened) {
      dialog.closed = true;
    }
    return Promise.resolve();
  }

  last(): FakeDialog {
    const dialog = this.opened.at(-1);
    if (!dialog) throw new Error('no dialog was opened');
    return dialog;
  }
}
