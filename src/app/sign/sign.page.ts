import {
  AfterViewInit,
  Component,
  ElementRef,
  HostListener,
  OnDestroy,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import SignaturePad from 'signature_pad';

/** The pen colour of the signature. */
export const PEN_COLOUR = 'rgb(56,128,255)';
/** Room left under the pad for the top bar and the buttons. */
export const RESERVED_HEIGHT = 140;

/** The signature pad, opened only as a modal dialog; "Save" closes it with `{img}`, a PNG data URL. */
@Component({
  selector: 'app-sign',
  templateUrl: './sign.page.html',
  styleUrl: './sign.page.scss',
  standalone: false,
})
export class SignPage implements AfterViewInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('pad');
  private pad?: SignaturePad;

  /** True while the pad holds no stroke; "Save" is disabled then. */
  protected readonly empty = signal(true);

  ngAfterViewInit(): void {
    this.size();
    const pad = new SignaturePad(this.canvas().nativeElement, { penColor: PEN_COLOUR });
    pad.addEventListener('endStroke', () => this.empty.set(pad.isEmpty()));
    this.pad = pad;
    this.clear();
  }

  ngOnDestroy(): void {
    this.pad?.off();
  }

  /** A rotation gives the pad a new size, which empties it. */
  @HostListener('window:resize')
  resize(): void {
    this.size();
    this.clear();
  }

  save(): void {
    if (!this.pad || this.pad.isEmpty()) {
      return;
    }
    void this.modalCtrl.dismiss({ img: this.pad.toDataURL('image/png') });
  }

  clear(): void {
    this.pad?.clear();
    this.empty.set(true);
  }

  /** Takes back the last stroke; nothing calls it. */
  undo(): void {
    const pad = this.pad;
    if (!pad) {
      return;
    }
    const strokes = pad.toData();
    strokes.pop();
    pad.fromData(strokes);
    this.empty.set(pad.isEmpty());
  }

  /** The bytes that base64 text stands for, decoded a slice at a time; nothing calls it. */
  b64toBlob(b64Data: string, contentType = '', sliceSize = 512): Blob {
    const characters = atob(b64Data);
    const slices: Uint8Array<ArrayBuffer>[] = [];
    for (let offset = 0; offset < characters.length; offset += sliceSize) {
      const slice = characters.slice(offset, offset + sliceSize);
      slices.push(Uint8Array.from(slice, (character) => character.charCodeAt(0)));
    }
    return new Blob(slices, { type: contentType });
  }

  /** Closes without a signature. */
  close(): void {
    void this.modalCtrl.dismiss();
  }

  /** As wide as the window and as high as it less the reserved room, drawn at the screen's pixel density. */
  private size(): void {
    const canvas = this.canvas().nativeElement;
    const ratio = Math.max(window.devicePixelRatio || 1, 1);
    const width = window.innerWidth;
    const height = Math.max(window.innerHeight - RESERVED_HEIGHT, 0);
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    canvas.style.width = `${width}px`;
    canvas.style.height = `${height}px`;
    canvas.getContext('2d')?.scale(ratio, ratio);
  }
}
