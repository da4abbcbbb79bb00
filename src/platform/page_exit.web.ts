// Whether the page is going away (a reload, a closed tab, another address). Its unload aborts the
// requests still out, and what follows such an abort must send nothing more: the leaving page's
// connections still carry frames for a moment. "pagehide" comes before the abort. A page hidden
// to be kept for the back-forward cache is not going away: what ends while it is kept is handled
// once it is shown again, as usual.
export function watchPageExit(page: EventTarget | undefined): () => boolean {
  let leaving = false;
  const persisted = (event: Event) => (event as Event & { persisted?: boolean }).persisted === true;
  page?.addEventListener('pagehide', (event) => {
    if (!persisted(event)) leaving = true;
  });
  page?.addEventListener('pageshow', (event) => {
    if (persisted(event)) leaving = false;
  });
  return () => leaving;
}

const hasPage = typeof window !== 'undefined' && typeof window.addEventListener === 'function';
export const pageLeaving = watchPageExit(hasPage ? window : undefined);
