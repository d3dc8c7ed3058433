/** Flutter's ease-out-cubic, which every state change of the components uses. */
export const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

export const PRESS_MS = 120;
export const TOGGLE_MS = 160;

/** The smallest touch target, in px, on both axes. */
export const MIN_TOUCH = 48;
