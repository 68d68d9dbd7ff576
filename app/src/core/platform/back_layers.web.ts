import type { BackLayers } from './types';

/**
 * Each open layer adds a browser history entry at the same address, marked with its depth and
 * carrying the navigation's own entry id. Back lands on an entry of a smaller depth, and every
 * layer above that depth closes. A step between two entries of the same navigation entry is the
 * layers' alone: the navigation never hears of it (it would reset its screens to that entry's
 * record). Entries are counted, not matched, so a layer that closed without taking its entry back
 * (its screen was replaced) only costs one idle Back.
 */
const MARK = 'ploventaBackLayer';
type HistoryData = Record<string, unknown> | null | undefined;
const open: { onBack: () => void }[] = [];
let installed = false;
/** The navigation's id of the entry on show, as last written or reached. */
let shownId: unknown;

const asData = (state: unknown): HistoryData => (state && typeof state === 'object' ? (state as Record<string, unknown>) : null);

function depthOfEntry(): number {
  const depth = asData(window.history.state)?.[MARK];
  return typeof depth === 'number' ? depth : 0;
}

function install() {
  installed = true;
  shownId = asData(window.history.state)?.id;
  const { history } = window;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  history.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
    push(data, unused, url);
    shownId = asData(data)?.id;
  };
  // The navigation rewrites its entry on every change of its state; a layer's mark must survive that.
  history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    const current = asData(history.state);
    const next = asData(data);
    const keepMark = current?.[MARK] !== undefined && next && next.id === current.id && next[MARK] === undefined;
    replace(keepMark ? { ...next, [MARK]: current[MARK] } : data, unused, url);
    shownId = asData(history.state)?.id;
  };
  // Capturing, so that it runs before the navigation's own listener and can keep it out.
  window.addEventListener(
    'popstate',
    (event) => {
      const id = asData(history.state)?.id;
      const withinOneEntry = id !== undefined && id === shownId;
      shownId = id;
      if (withinOneEntry) event.stopImmediatePropagation();
      const depth = depthOfEntry();
      while (open.length > depth) open.pop()?.onBack();
    },
    { capture: true },
  );
}

export const backLayers: BackLayers = {
  open(onBack) {
    if (!installed) install();
    const layer = { onBack };
    open.push(layer);
    const depth = open.length;
    window.history.pushState({ ...(asData(window.history.state) ?? {}), [MARK]: depth }, '', window.location.href);
    return () => {
      const index = open.indexOf(layer);
      if (index === -1) return;
      open.splice(index, 1);
      // Only the entry on show is taken back: another one may already belong to a pushed screen.
      if (depthOfEntry() === depth) window.history.back();
    };
  },
  keepsCoveredLayers: true,
};
