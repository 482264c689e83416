// In a browser a mouse-down elsewhere blurs the focused field before the click lands; a
// suggestion list under a field would vanish first. Keeping the default from happening keeps
// the focus where it is.
export const FOKUSZ_MEGTART = {
  onMouseDown: (e: { preventDefault: () => void }) => e.preventDefault(),
};
