import { Component } from '@angular/core';

/** The navigation menu. */
@Component({
  selector: 'app-popover-component',
  templateUrl: './popover-component.component.html',
  standalone: false,
})
export class PopoverComponentComponent {}
