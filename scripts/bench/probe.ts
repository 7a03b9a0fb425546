// The in-page probe, added to every benchmark page before the app's own scripts run. It is plain
// JavaScript text, not a serialised function, so that no compiler helper leaks into the page.
//
// window.__bench:
//   appeared[name]  performance.now() at the animation frame after the first visible match of a selector
//   lastTap         performance.now() at the latest click (capture phase, before the app sees it)
//   redraws[]       { mark, start, committed, frame, end, changed }: from a performance mark to the
//                   end of the frame that painted the first DOM change inside a selector; committed is
//                   when that change was seen, frame the painting frame's own start (its vsync, as
//                   requestAnimationFrame gives it; all three null when nothing changed)
//   longTasks[]     { start, duration } of every long task since the page opened
//   sheets[]        one entry per sheet presented: { willPresent, didPresent, animationMs }, the
//                   nominal length of the animations started inside the ion-modal (delay + duration)
//   watch(name, s)  (re)starts timing the first visible match of s as appeared[name]
// Each appearance, sheet present and redraw is also signalled as a console.debug line
// "__bench <kind> <name> <time>", so that the benchmark can wait for it without running script in
// the page (a script the driver injects would compete with the app for the main thread).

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
  /** The start of the frame that painted the change: the display's tick it was drawn for. */
  frame: number | null;
  end: number | null;
  changed: boolean;
}

export interface SheetRecord {
  willPresent: number;
  didPresent: number | null;
  /** The longest delay + duration among the animations started inside the sheet while it was presented. */
  animationMs: number;
}

export interface ProbeState {
  appeared: Record<string, number>;
  lastTap: number | null;
  redraws: RedrawRecord[];
  longTasks: { start: number; duration: number }[];
  sheets: SheetRecord[];
}

const PROBE = String.raw`
(function (config) {
  if (window.__bench) return;
  var state = { appeared: {}, lastTap: null, redraws: [], longTasks: [], sheets: [] };
  window.__bench = state;
  var debug = console.debug.bind(console);
  function signal(kind, name, t) { debug('__bench ' + kind + ' ' + name + ' ' + t); }

  try {
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (e) { state.longTasks.push({ start: e.startTime, duration: e.duration }); });
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}

  // The sheet's present: from its will-present event to its did-present event, with the nominal
  // length of the animations it runs meanwhile (Ionic animates through element.animate).
  var presenting = null;
  window.addEventListener('ionModalWillPresent', function () {
    presenting = { willPresent: performance.now(), didPresent: null, animationMs: 0 };
    state.sheets.push(presenting);
  }, true);
  window.addEventListener('ionModalDidPresent', function () {
    if (presenting) {
      presenting.didPresent = performance.now();
      signal('sheet', 'present', presenting.didPresent);
    }
    presenting = null;
  }, true);
  function inModal(el) {
    for (var n = el; n; n = n.parentNode || n.host) {
      if (n.nodeName === 'ION-MODAL') return true;
    }
    return false;
  }
  var originalAnimate = Element.prototype.animate;
  if (originalAnimate) {
    Element.prototype.animate = function (keyframes, options) {
      if (presenting && inModal(this)) {
        var o = typeof options === 'number' ? { duration: options } : options || {};
        var length = (Number(o.delay) || 0) + (Number(o.duration) || 0);
        if (length > presenting.animationMs) presenting.animationMs = length;
      }
      return originalAnimate.call(this, keyframes, options);
    };
  }

  // The frame that shows a change: the next animation frame, then one task after it (the paint),
  // or the frame after it where that comes first (a frame already due runs before the task, with
  // whatever the page does in it, which is not this change's). The callback gets the frame's own
  // start (the display tick it was drawn for) and the end.
  function afterNextPaint(cb) {
    requestAnimationFrame(function (frame) {
      var ended = false;
      function end() {
        if (ended) return;
        ended = true;
        cb(frame, performance.now());
      }
      var ch = new MessageChannel();
      ch.port1.onmessage = end;
      ch.port2.postMessage(0);
      requestAnimationFrame(end);
    });
  }

  function visible(el) {
    if (typeof el.checkVisibility === 'function') return el.checkVisibility();
    return el.getClientRects().length > 0;
  }

  window.addEventListener('click', function () { state.lastTap = performance.now(); }, true);

  var pending = {};
  var observing = false;
  function checkAppear() {
    Object.keys(pending).forEach(function (name) {
      var el = document.querySelector(pending[name]);
      if (!el || !visible(el)) return;
      delete pending[name];
      requestAnimationFrame(function () {
        var t = performance.now();
        state.appeared[name] = t;
        signal('appeared', name, t);
      });
    });
    if (Object.keys(pending).length === 0 && observing) {
      appearObserver.disconnect();
      observing = false;
    }
  }
  var appearObserver = new MutationObserver(checkAppear);
  state.watch = function (name, selector) {
    delete state.appeared[name];
    pending[name] = selector;
    if (!observing) {
      appearObserver.observe(document, { childList: true, subtree: true, attributes: true });
      observing = true;
    }
    checkAppear();
  };
  Object.keys(config.appear).forEach(function (name) { state.watch(name, config.appear[name]); });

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
      afterNextPaint(function (frame, t) {
        state.redraws.push({ mark: mark, start: start, committed: committed, frame: frame, end: t, changed: true });
        signal('redraw', mark, t);
      });
    });
    obs.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
    var timer = setTimeout(function () {
      if (done) return;
      done = true;
      obs.disconnect();
      state.redraws.push({ mark: mark, start: start, committed: null, frame: null, end: null, changed: false });
      signal('redraw', mark, -1);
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

export interface Signal {
  kind: 'appeared' | 'sheet' | 'redraw';
  name: string;
  /** performance.now() in the page; -1 for a redraw that changed nothing. */
  t: number;
}

/** The signal in a console line of the probe, or undefined for any other line. */
export function parseSignal(line: string): Signal | undefined {
  const m = /^__bench (appeared|sheet|redraw) (\S+) (-?[0-9.]+)$/.exec(line);
  return m ? { kind: m[1] as Signal['kind'], name: m[2], t: Number(m[3]) } : undefined;
}

/** The probe as an init script for the given settings. */
export function probeScript(config: ProbeConfig): string {
  return `${PROBE}(${JSON.stringify(config)});`;
}
