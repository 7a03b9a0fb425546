// The in-page probe, added to every benchmark page before the app's own scripts run. It is plain
// JavaScript text, not a serialised function, so that no compiler helper leaks into the page.
//
// window.__bench:
//   appeared[name]  performance.now() at the animation frame after the first visible match of a selector
//   lastTap         performance.now() at the latest click (capture phase, before the app sees it)
//   redraws[]       { mark, start, committed, end, changed }: from a performance mark to the next
//                   painted frame after the first DOM change inside a selector; committed is when
//                   that change was seen (both null when nothing changed)

export interface ProbeConfig {
  /** Selectors whose first visible appearance is timed, by name. */
  appear: Record<string, string>;
  /** Performance mark names, each with the selector inside which its redraw happens. */
  redraw: Record<string, string>;
  /** How long a redraw may take to change the DOM before it is recorded as no change. */
  redrawTimeoutMs: number;
}

export interface RedrawRecord {
  mark: string;
  start: number;
  committed: number | null;
  end: number | null;
  changed: boolean;
}

export interface ProbeState {
  appeared: Record<string, number>;
  lastTap: number | null;
  redraws: RedrawRecord[];
}

const PROBE = String.raw`
(function (config) {
  if (window.__bench) return;
  var state = { appeared: {}, lastTap: null, redraws: [] };
  window.__bench = state;

  // The frame that shows a change: the next animation frame, then one task after it (the paint).
  function afterNextPaint(cb) {
    requestAnimationFrame(function () {
      var ch = new MessageChannel();
      ch.port1.onmessage = function () { cb(performance.now()); };
      ch.port2.postMessage(0);
    });
  }

  function visible(el) {
    if (typeof el.checkVisibility === 'function') return el.checkVisibility();
    return el.getClientRects().length > 0;
  }

  window.addEventListener('click', function () { state.lastTap = performance.now(); }, true);

  var pending = Object.keys(config.appear);
  function checkAppear() {
    pending = pending.filter(function (name) {
      var el = document.querySelector(config.appear[name]);
      if (!el || !visible(el)) return true;
      requestAnimationFrame(function () { state.appeared[name] = performance.now(); });
      return false;
    });
    if (pending.length === 0) appearObserver.disconnect();
  }
  var appearObserver = new MutationObserver(checkAppear);
  appearObserver.observe(document, { childList: true, subtree: true, attributes: true });

  function inside(node, selector) {
    var el = node.nodeType === 1 ? node : node.parentElement;
    return !!el && (el.closest(selector) !== null || (el.querySelector && el.querySelector(selector) !== null));
  }

  function startRedraw(mark, start, selector) {
    var done = false;
    var obs = new MutationObserver(function (records) {
      if (done) return;
      var hit = records.some(function (r) {
        if (inside(r.target, selector)) return true;
        for (var i = 0; i < r.addedNodes.length; i++) if (inside(r.addedNodes[i], selector)) return true;
        return false;
      });
      if (!hit) return;
      done = true;
      obs.disconnect();
      clearTimeout(timer);
      var committed = performance.now();
      afterNextPaint(function (t) {
        state.redraws.push({ mark: mark, start: start, committed: committed, end: t, changed: true });
      });
    });
    obs.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
    var timer = setTimeout(function () {
      if (done) return;
      done = true;
      obs.disconnect();
      state.redraws.push({ mark: mark, start: start, committed: null, end: null, changed: false });
    }, config.redrawTimeoutMs);
  }

  var originalMark = performance.mark.bind(performance);
  performance.mark = function (name, options) {
    var entry = originalMark(name, options);
    if (Object.prototype.hasOwnProperty.call(config.redraw, name)) {
      startRedraw(name, entry ? entry.startTime : performance.now(), config.redraw[name]);
    }
    return entry;
  };
})`;

/** The probe as an init script for the given settings. */
export function probeScript(config: ProbeConfig): string {
  return `${PROBE}(${JSON.stringify(config)});`;
}
