// Phones keep focus away from what lies beneath an overlay through the accessibility props
// alone; only the browser needs more (see inert.web.ts).
export function setInert(_node: unknown, _inert: boolean): void {}
