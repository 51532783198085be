/**
 * The Ionic controls the dialogs are built from. A control's first appearance on a page costs far
 * more than the next one (its code compiled, its styles parsed), and a dialog shows many at once.
 */
export const DIALOG_CONTROLS: readonly string[] = [
  'ion-list',
  'ion-list-header',
  'ion-item',
  'ion-label',
  'ion-input',
  'ion-textarea',
  'ion-select',
  'ion-select-option',
  'ion-radio-group',
  'ion-radio',
  'ion-text',
  'ion-note',
  'ion-badge',
  'ion-footer',
  'ion-toolbar',
  'ion-buttons',
  'ion-button',
  'ion-title',
];

interface IonicElement extends HTMLElement {
  componentOnReady?(): Promise<unknown>;
}

/**
 * Shows each dialog control once where nobody sees or reaches it, then takes them away again, so
 * that the first dialog opened pays only for its own content. Controls not defined yet are left
 * out: their code has not been loaded.
 */
export async function warmUpDialogControls(
  doc: Document,
  controls: readonly string[] = DIALOG_CONTROLS,
): Promise<void> {
  const view = doc.defaultView;
  const box = doc.createElement('div');
  box.hidden = true;
  box.inert = true;
  box.setAttribute('aria-hidden', 'true');
  for (const name of controls) {
    if (!view?.customElements.get(name)) continue;
    const control = doc.createElement(name);
    // the controls that name themselves by a label would otherwise warn of a missing one
    control.setAttribute('label', name);
    control.textContent = name;
    box.appendChild(control);
  }
  if (box.childElementCount === 0) return;
  doc.body.appendChild(box);
  try {
    await Promise.all(
      [...box.children].map((control) => (control as IonicElement).componentOnReady?.()),
    );
  } finally {
    box.remove();
  }
}
