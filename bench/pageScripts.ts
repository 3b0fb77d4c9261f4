// Scripts that run inside the app's page. They are plain strings, not functions, so the
// TypeScript runner's helpers never leak into the page.

/** What a listing card is in the DOM: a button whose label ends in its price ("…, AED 1,250" or "…, Contact"). */
export const CARD_LABEL_PATTERN = String.raw`, (?:AED [0-9][0-9,.]*|Contact)$`;

/**
 * Before the app: keeps every resource timing, records the frame in which the first listing
 * card was laid out anywhere on the page, and times what a visitor sees. On a phone-sized
 * screen the ads start below the hero, the category tiles and the wholesale card, and an
 * off-screen element is never painted, so Element Timing reports nothing for it. The probe
 * therefore holds the home list scrolled to where the ads appear (the loading rows, then the
 * first card's row), as a visitor who scrolls down while the page loads: the first card is
 * then painted inside the viewport, and Element Timing times its text and its photo.
 * Every element of a card is marked before its first paint (in the mutation callback).
 */
export const CARD_PAINT_PROBE = `(() => {
  const pattern = new RegExp(${JSON.stringify(CARD_LABEL_PATTERN)});
  const probe = { firstCardFrame: undefined, firstCardInserted: undefined, firstVisibleCardPaint: undefined, firstVisiblePhotoPaint: undefined, cardTitle: undefined, elementEntries: 0, scrolledTo: undefined };
  window.__qebBench = probe;
  try { performance.setResourceTimingBufferSize(20000); } catch (e) {}
  const isCard = (el) => el.getAttribute && el.getAttribute('role') === 'button' && pattern.test(el.getAttribute('aria-label') || '');
  const cardOf = (el) => { for (let at = el; at && at.getAttribute; at = at.parentElement) if (isCard(at)) return at; return undefined; };
  const mark = (el) => {
    el.setAttribute('elementtiming', 'qeb-card');
    for (const child of el.querySelectorAll('*')) child.setAttribute('elementtiming', 'qeb-card');
  };
  const scroller = () => {
    let el = document.querySelector('[data-testid="home-page"]');
    while (el && el.scrollHeight <= el.clientHeight + 1) el = el.firstElementChild;
    return el;
  };
  // Keeps the anchor (the loading rows, or the first card's row) a little below the top.
  const follow = (anchor) => {
    if (window.__qebBenchStayAtTop) return;
    const list = scroller();
    if (!list || !anchor) return;
    const offset = anchor.getBoundingClientRect().top - list.getBoundingClientRect().top;
    if (Math.abs(offset - 60) > 1) list.scrollTop += offset - 60;
    probe.scrolledTo = list.scrollTop;
  };
  const scan = (root) => {
    if (!(root instanceof Element)) return;
    const inside = cardOf(root);
    if (inside) { mark(root); return; }
    const cards = isCard(root) ? [root] : Array.from(root.querySelectorAll('[role="button"][aria-label]')).filter(isCard);
    for (const card of cards) mark(card);
    if (cards.length > 0 && probe.firstCardInserted === undefined) {
      probe.firstCardInserted = performance.now();
      probe.cardTitle = cards[0].getAttribute('aria-label');
      const row = cards[0].closest('[data-testid^="carousel-"]') || cards[0];
      if (row.closest('[data-testid="home-page"]')) follow(row);
      // The task after the next frame: that frame has laid out and painted the card.
      requestAnimationFrame(() => setTimeout(() => { probe.firstCardFrame = performance.now(); }, 0));
    }
  };
  new MutationObserver((records) => {
    for (const record of records) for (const node of record.addedNodes) scan(node);
    if (probe.firstCardInserted === undefined) follow(document.querySelector('[data-testid="home-page"] [data-testid="carousel-skeleton-title-bar"]'));
  }).observe(document, { childList: true, subtree: true });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        probe.elementEntries += 1;
        const r = entry.intersectionRect;
        if (entry.identifier !== 'qeb-card' || !r || r.width * r.height <= 0) continue;
        const at = entry.renderTime || entry.loadTime;
        const key = entry.url ? 'firstVisiblePhotoPaint' : 'firstVisibleCardPaint';
        if (at && (probe[key] === undefined || at < probe[key])) probe[key] = at;
      }
    }).observe({ type: 'element', buffered: true });
  } catch (e) {}
})();`;

/** Reads the probe and the arrival (responseEnd) of the first answer whose path is given. */
export function readStartTimings(answerPath: string): string {
  return `(() => {
    const probe = window.__qebBench || {};
    const entry = performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname === ${JSON.stringify(answerPath)});
    return {
      firstCardFrame: probe.firstCardFrame,
      firstVisibleCardPaint: probe.firstVisibleCardPaint,
      firstVisiblePhotoPaint: probe.firstVisiblePhotoPaint,
      elementEntries: probe.elementEntries,
      cardTitle: probe.cardTitle,
      answerAt: entry && entry.responseEnd > 0 ? entry.responseEnd : undefined,
      answerRequestedAt: entry ? entry.startTime : undefined,
      answerBytes: entry ? entry.encodedBodySize : undefined,
    };
  })()`;
}

/**
 * The listing cards in the DOM under the element with the test id: all of them, those
 * inside the viewport, and per horizontal row (`carousel-<key>` test ids) how many each
 * row has mounted.
 */
export function countCards(scopeTestId: string): string {
  return `(() => {
    const pattern = new RegExp(${JSON.stringify(CARD_LABEL_PATTERN)});
    const scope = document.querySelector('[data-testid=${JSON.stringify(scopeTestId)}]');
    if (!scope) return { mounted: 0, visible: 0, rows: [], viewportHeight: innerHeight };
    const cards = Array.from(scope.querySelectorAll('[role="button"][aria-label]')).filter((el) => pattern.test(el.getAttribute('aria-label') || ''));
    const visible = cards.filter((el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
    });
    const rows = Array.from(scope.querySelectorAll('[data-testid^="carousel-"]')).map((row) => ({
      key: row.getAttribute('data-testid').slice('carousel-'.length),
      mounted: cards.filter((card) => row.contains(card)).length,
    }));
    const tops = cards.map((el) => el.getBoundingClientRect()).filter((r) => r.width > 0 && r.height > 0).map((r) => r.top);
    const firstCardTop = tops.length > 0 ? Math.round(Math.min(...tops)) : undefined;
    return { mounted: cards.length, visible: visible.length, rows, firstCardTop, viewportHeight: innerHeight };
  })()`;
}

/** Scrolls a list (by test id) to its end, as a finger would keep flicking. */
export function scrollToEnd(testId: string): string {
  return `(() => {
    const list = document.querySelector('[data-testid=${JSON.stringify(testId)}]');
    if (!list) return false;
    let el = list;
    while (el && el.scrollHeight <= el.clientHeight + 1) el = el.firstElementChild;
    const target = el || list;
    target.scrollTop = target.scrollHeight;
    return true;
  })()`;
}

/** Stands in for the device's secure store: the first credential read finds an earlier session's token. */
export function storedSessionScript(token: string): string {
  return `window.__qebStoredSession = ${JSON.stringify(token)};`;
}

/** The bare app's one text, as its App draws it. */
export const BLANK_APP_TEXT = 'Bare app';

/**
 * Before the bare app: the frame in which its text was laid out (the task after that
 * frame), counted from navigation start as the app's first card is.
 */
export const BLANK_DRAWN_PROBE = `(() => {
  const probe = { drawnAt: undefined };
  window.__qebBlank = probe;
  const observer = new MutationObserver(() => {
    if (probe.drawnAt !== undefined || !document.body || !document.body.textContent.includes(${JSON.stringify(BLANK_APP_TEXT)})) return;
    probe.drawnAt = -1;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => { probe.drawnAt = performance.now(); }, 0));
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;
