// In the browser, aria-hidden alone leaves what lies beneath an overlay reachable by the Tab
// key (and Enter then presses it). An inert subtree takes no focus: a focused control in it
// loses its focus, and Tab skips it.
export function setInert(node: unknown, inert: boolean): void {
  if (typeof HTMLElement !== 'undefined' && node instanceof HTMLElement) node.inert = inert;
}
