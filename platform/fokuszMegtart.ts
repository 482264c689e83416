/** Props for a tappable area that must not take the focus from the field being typed in. */
export const FOKUSZ_MEGTART = {};
