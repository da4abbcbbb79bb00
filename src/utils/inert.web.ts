// In the browser, aria-hidden alone leaves what lies beneath an overlay reachable by the Tab
// key (and Enter then presses it). An inert subtree takes no focus: a focused control in it
// loses its focus, and Tab skips it. When the overlay goes, the control gets its focus back,
// unless the user has put it elsewhere meanwhile.
const focusedBefore = new WeakMap<HTMLElement, HTMLElement>();

export function setInert(node: unknown, inert: boolean): void {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement) || node.inert === inert) return;
  if (inert) {
    const active = document.activeElement;
    if (active instanceof HTMLElement && node.contains(active)) focusedBefore.set(node, active);
    node.inert = true;
    return;
  }
  node.inert = false;
  const before = focusedBefore.get(node);
  focusedBefore.delete(node);
  const nothingFocused = document.activeElement === null || document.activeElement === document.body;
  if (before && nothingFocused && before.isConnected && node.contains(before)) before.focus({ preventScroll: true });
}
