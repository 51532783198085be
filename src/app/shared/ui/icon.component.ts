import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { AppIcon } from './icons';
import { maskIcons } from './mask-icons';

/** Gives the picture its rule before the element first draws, and names the class that shows it. */
function registered(icon: AppIcon): string {
  maskIcons({ [icon.name]: icon.svg });
  return `mask-icon icon-${icon.name}`;
}

/**
 * An icon drawn by class in the text colour, for the app's own controls. It registers the picture
 * it draws, so no icon depends on which page or module happened to load first.
 */
@Component({
  selector: 'app-icon',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true', '[class]': 'icon()' },
})
export class IconComponent {
  readonly icon = input.required<string, AppIcon>({ transform: registered });
}
