import type { BackLayers } from './types';

/**
 * Each open layer of a screen has a browser history entry at the same address, carrying the
 * navigation's id of that screen's entry and marked with the layer's depth on it. Back lands on an
 * entry of a smaller depth and the screen's layers above it close; a step between two entries of
 * one navigation entry is the layers' alone (the navigation would reset its screens to that entry's
 * record).
 *
 * Layers open and close in the same moment (a menu gives way to the dialog it asked for), and the
 * browser's steps back are asynchronous, counted from the entry on show when asked. So the entries
 * are never written as each layer comes or goes: once things settle, the entry on show is brought
 * to the depth its screen's open layers need, pushing or stepping back, one step at a time. The
 * same settling steps back over an entry left over by a layer gone by other means, when Forward or
 * a return to its screen lands on it.
 */
const MARK = 'ploventaBackLayer';
type HistoryData = Record<string, unknown> | null | undefined;
interface Layer {
  onBack: () => void;
  /** The navigation's id of the entry the layer was opened on. */
  entryId: unknown;
}
const open: Layer[] = [];
let installed = false;
/** The navigation's id of the entry on show, as last written or reached. */
let shownId: unknown;
/** Steps back of ours not yet arrived: their landing is no Back of the person's. */
let stepsUnderway = 0;
let settleQueued = false;

const asData = (state: unknown): HistoryData => (state && typeof state === 'object' ? (state as Record<string, unknown>) : null);
const entryId = () => asData(window.history.state)?.id;
const layersOn = (id: unknown) => open.filter((layer) => layer.entryId === id);

function depthOfEntry(): number {
  const depth = asData(window.history.state)?.[MARK];
  return typeof depth === 'number' ? depth : 0;
}

function settle() {
  settleQueued = false;
  if (stepsUnderway > 0) return;
  const shown = depthOfEntry();
  const wanted = layersOn(entryId()).length;
  if (shown > wanted) {
    stepsUnderway++;
    window.history.go(wanted - shown);
    return;
  }
  for (let depth = shown + 1; depth <= wanted; depth++) {
    window.history.pushState({ ...(asData(window.history.state) ?? {}), [MARK]: depth }, '', window.location.href);
  }
}

/** Later in this task, so that a navigation pushing its own entry in the same moment goes first. */
function queueSettle() {
  if (settleQueued) return;
  settleQueued = true;
  setTimeout(settle, 0);
}

function install() {
  installed = true;
  shownId = entryId();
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
    shownId = entryId();
  };
  // Capturing, so that it runs before the navigation's own listener and can keep it out.
  window.addEventListener(
    'popstate',
    (event) => {
      const id = entryId();
      const withinOneEntry = id !== undefined && id === shownId;
      shownId = id;
      if (withinOneEntry) event.stopImmediatePropagation();
      if (stepsUnderway > 0) stepsUnderway--;
      else {
        // Only the layers of the screen landed on: those of a screen left close as it goes.
        const depth = depthOfEntry();
        const layers = layersOn(id);
        for (let index = layers.length - 1; index >= depth; index--) {
          open.splice(open.indexOf(layers[index]), 1);
          layers[index].onBack();
        }
      }
      queueSettle();
    },
    { capture: true },
  );
}

export const backLayers: BackLayers = {
  open(onBack) {
    if (!installed) install();
    const layer: Layer = { onBack, entryId: entryId() };
    open.push(layer);
    queueSettle();
    return () => {
      const index = open.indexOf(layer);
      if (index === -1) return;
      open.splice(index, 1);
      queueSettle();
    };
  },
  keepsCoveredLayers: true,
};
