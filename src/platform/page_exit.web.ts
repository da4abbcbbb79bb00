// Whether the page is going away (a reload, a closed tab, another address). Its unload aborts the
// requests still out, and what follows such an abort must send nothing more: the leaving page's
// connections still carry frames for a moment. "pagehide" comes before the abort; a page that the
// browser keeps and shows again ("pageshow" of a kept page) is back.
export function watchPageExit(page: EventTarget | undefined): () => boolean {
  let leaving = false;
  page?.addEventListener('pagehide', () => {
    leaving = true;
  });
  page?.addEventListener('pageshow', (event) => {
    if ((event as Event & { persisted?: boolean }).persisted) leaving = false;
  });
  return () => leaving;
}

export const pageLeaving = watchPageExit(typeof window === 'undefined' ? undefined : window);
