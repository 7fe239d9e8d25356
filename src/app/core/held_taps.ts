/** The mark on `<body>` while taps are held. */
export const TAPS_HELD_ATTRIBUTE = 'data-taps-held';

/** The mark on a card or box that a tap activates, though it is not a control itself. */
export const TAP_TARGET_ATTRIBUTE = 'data-tap-target';

/**
 * What a finger activates. While taps are held these take no pointer events,
 * so a touch lands on what holds them: a scroll still starts (its scroller is
 * an ancestor of the control), a hit test still finds the row, and anything
 * that checks a control takes taps before it taps waits. Only controls, never a
 * container: the property is inherited, and a scroller left without pointer
 * events would not scroll.
 */
const CONTROLS = [
  'button',
  'a[href]',
  'input',
  'select',
  'textarea',
  'label',
  'summary',
  `[${TAP_TARGET_ATTRIBUTE}]`,
  ...[
    'button',
    'link',
    'tab',
    'switch',
    'checkbox',
    'radio',
    'option',
    'menuitem',
    'menuitemradio',
    'menuitemcheckbox',
    'slider',
    'combobox',
  ].map((role) => `[role="${role}"]`),
];

export const HELD_TAPS_CSS = `body[${TAPS_HELD_ATTRIBUTE}] :is(${CONTROLS.join(', ')}) { pointer-events: none; }`;

/** Adds the rule to the document once. */
export function installHeldTapsStyle(doc: Document = document): void {
  if (doc.querySelector('style[data-held-taps]')) return;
  const style = doc.createElement('style');
  style.dataset.heldTaps = '';
  style.textContent = HELD_TAPS_CSS;
  doc.head.append(style);
}

/** Marks or unmarks the page as holding taps. */
export function holdTaps(held: boolean, doc: Document = document): void {
  doc.body.toggleAttribute(TAPS_HELD_ATTRIBUTE, held);
}
