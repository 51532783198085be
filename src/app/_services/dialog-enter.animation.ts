import type { AnimationBuilder } from '@ionic/core/components';
import { createAnimation } from '@ionic/core/components';

import { MODAL_BACKDROP_PART, MODAL_SLIDING_PARTS } from '../shared/ui/ionic-internals';

/** How long a dialog takes to slide up: the framework's 500 ms made the tap feel unanswered. */
export const DIALOG_ENTER_MS = 150;

/** The iOS sheet's entrance (the dialog slides up over a darkening backdrop), only quicker. */
export const dialogEnter: AnimationBuilder = (baseEl: HTMLElement) => {
  const root = baseEl.shadowRoot ?? baseEl;
  const backdrop = createAnimation()
    .addElement(root.querySelector(MODAL_BACKDROP_PART) ?? [])
    .fromTo('opacity', 0.01, 'var(--backdrop-opacity)')
    .beforeStyles({ 'pointer-events': 'none' })
    .afterClearStyles(['pointer-events']);
  const wrapper = createAnimation()
    .addElement(root.querySelectorAll(MODAL_SLIDING_PARTS))
    .beforeStyles({ opacity: 1 })
    .fromTo('transform', 'translateY(100vh)', 'translateY(0vh)');
  return createAnimation()
    .addElement(baseEl)
    .easing('cubic-bezier(0.32, 0.72, 0, 1)')
    .duration(DIALOG_ENTER_MS)
    .addAnimation([backdrop, wrapper]);
};
