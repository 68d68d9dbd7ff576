// What a page reports of its first frames, read through the browser's own paint timing.
// Times are milliseconds since navigation start (the page's time origin).

/**
 * Installed before any page script: tags each element that shows `text` with `elementtiming` as it
 * enters the document (before its first paint), so the browser reports when that text was painted:
 * separately for text that came with the HTML and text the app's script rendered. A string, so that
 * no bundler or loader can rewrite it.
 */
export function paintProbeScript(text) {
  return `(() => {
    const probe = { htmlTextPaint: null, htmlTextAdded: null, scriptTextPaint: null };
    window.__paintProbe = probe;
    const wanted = ${JSON.stringify(text)};
    const xpath = '//*[text()=' + JSON.stringify(wanted) + '][not(@elementtiming)]';
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          const key = entry.identifier === 'probe-html' ? 'htmlTextPaint' : entry.identifier === 'probe-script' ? 'scriptTextPaint' : null;
          if (key && probe[key] === null) probe[key] = entry.renderTime || entry.loadTime;
        }
      }).observe({ type: 'element', buffered: true });
    } catch {}
    // Nodes the parser added are tagged as the HTML's up to the end of parsing, when the app's
    // deferred script is about to run; anything added later came from the script.
    let source = 'probe-html';
    const tag = (records) => {
      const added = records.some((record) => [...record.addedNodes].some((node) => node.textContent && node.textContent.includes(wanted)));
      if (!added) return;
      const found = document.evaluate(xpath, document, null, 7, null);
      for (let i = 0; i < found.snapshotLength; i++) found.snapshotItem(i).setAttribute('elementtiming', source);
      if (found.snapshotLength && source === 'probe-html' && probe.htmlTextAdded === null) probe.htmlTextAdded = performance.now();
    };
    const observer = new MutationObserver(tag);
    observer.observe(document, { subtree: true, childList: true });
    document.addEventListener('readystatechange', () => {
      if (source !== 'probe-html') return;
      tag(observer.takeRecords());
      source = 'probe-script';
    });
  })();`;
}

/** In the page: true once first-contentful-paint (and the script's `text`, when asked for) is in. */
export function paintsArrivedCheck(waitForScriptText) {
  return `(() => {
    const painted = performance.getEntriesByType('paint').some((e) => e.name === 'first-contentful-paint');
    return painted && (${waitForScriptText} ? window.__paintProbe && window.__paintProbe.scriptTextPaint !== null : true);
  })()`;
}

/** In the page: the figures of this navigation. */
export const readPaintsScript = `(() => {
  const paint = (name) => performance.getEntriesByType('paint').find((e) => e.name === name)?.startTime ?? null;
  const nav = performance.getEntriesByType('navigation')[0];
  const scripts = performance.getEntriesByType('resource').filter((e) => e.initiatorType === 'script');
  const probe = window.__paintProbe || {};
  // Chromium drops the paint record of text removed before the frame's presentation is reported
  // (here: the HTML's splash, replaced by the app's); text already there is in the first
  // contentful paint.
  const contentful = paint('first-contentful-paint');
  const htmlTextPaint = probe.htmlTextPaint ?? (probe.htmlTextAdded != null && contentful != null && probe.htmlTextAdded <= contentful ? contentful : null);
  const textPaints = [htmlTextPaint, probe.scriptTextPaint].filter((t) => t != null);
  return {
    firstPaint: paint('first-paint'),
    firstContentfulPaint: contentful,
    textPaint: textPaints.length ? Math.min(...textPaints) : null,
    scriptTextPaint: probe.scriptTextPaint ?? null,
    scriptLoaded: scripts.length ? Math.max(...scripts.map((e) => e.responseEnd)) : null,
    domContentLoaded: nav ? nav.domContentLoadedEventEnd : null,
  };
})()`;
