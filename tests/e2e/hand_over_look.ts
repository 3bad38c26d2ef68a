/** The drawn first screens, by the page they stand for (their layer's `data-painted-page`). */
export type DrawnPage = 'product' | 'cart' | 'category';

/**
 * A kind of element the drawn screen mirrors, by the mark both sides give it, or by the drawn
 * markup's shape and the page's mark where the drawn markup has no mark of its own.
 */
export type Twin = string | { drawn: string; page: string };

/**
 * What an element shows, as the browser paints it: each of its texts (where each line stands, in
 * which type and colour) and each box that paints something (a fill, a border, a shadow, a picture,
 * an icon's strokes) or has a spoken label, in document order. Two elements that look alike have equal looks whatever
 * markup draws them; a text, a font size, a margin or a colour changed on one side shows.
 */
export interface Look {
  box: number[];
  paint: Painted[];
}

/** A text as drawn (`text`) or a box (`tag`), where it stands and what it looks like. */
export interface Painted {
  text?: string;
  tag?: string;
  at: number[][];
  look: Record<string, string>;
}

export interface TwinNotes {
  /** Each mirrored element ("name#n": the n-th of its kind) as it last stood on the drawn layer. */
  drawn: Record<string, Look>;
  /** Its page twin in the task the drawn one left the document; null where the page has none. */
  page: Record<string, Look | null>;
  /** What the drawn layer painted outside every mirrored element. */
  unpaired: string[];
  /** Whether a drawn layer was put on screen at all. */
  layer: boolean;
}

/**
 * A script for every document of a launch that notes, under `window.__twins`, each element of the
 * drawn layer of `page` matching one of `twins` (by name, the marks both sides give it), as it
 * stands in each frame and after each change, and its page twin (the n-th match on the page for the
 * n-th drawn) in the task the drawn one leaves the document; and what the layer paints that no
 * mirrored element holds, but in `places` (the places it keeps empty for what the page brings).
 * A delivery estimate (`[data-eta]`) is left out on both sides: it comes with the page in the place
 * the drawn line keeps for it.
 */
export function twinWatch(page: DrawnPage, twins: Record<string, Twin>, places: string[]): string {
  const drawnSide = Object.fromEntries(
    Object.entries(twins).map(([k, t]) => [k, typeof t === 'string' ? t : t.drawn]),
  );
  const pageSide = Object.fromEntries(
    Object.entries(twins).map(([k, t]) => [k, typeof t === 'string' ? t : t.page]),
  );
  return `
if (location.pathname.indexOf('/index.html') === 0) (function () {
  var twins = ${JSON.stringify(drawnSide)};
  var pageTwins = ${JSON.stringify(pageSide)};
  var places = ${JSON.stringify(places.join(', '))};
  var names = Object.keys(twins);
  var notes = { drawn: {}, page: {}, unpaired: [], layer: false };
  window.__twins = notes;
  var current = {};
  var TEXT = ['color', 'fontFamily', 'fontSize', 'fontWeight', 'fontStyle', 'letterSpacing', 'textDecorationLine',
    'textDecorationColor', 'textDecorationThickness', 'textShadow', 'textTransform', 'webkitTextStrokeWidth'];
  var BOX = ['backgroundColor', 'backgroundImage', 'boxShadow', 'borderTopLeftRadius', 'borderTopRightRadius',
    'borderBottomRightRadius', 'borderBottomLeftRadius', 'objectFit', 'filter', 'transform'];
  var SIDES = ['Top', 'Right', 'Bottom', 'Left'];
  var SHAPE = ['fill', 'stroke', 'strokeWidth', 'strokeLinecap', 'strokeLinejoin', 'opacity'];
  var NONE = { backgroundColor: 'rgba(0, 0, 0, 0)', backgroundImage: 'none', boxShadow: 'none', objectFit: 'fill',
    filter: 'none', transform: 'none', borderTopLeftRadius: '0px', borderTopRightRadius: '0px',
    borderBottomRightRadius: '0px', borderBottomLeftRadius: '0px', textDecorationLine: 'none', textShadow: 'none',
    textTransform: 'none', letterSpacing: 'normal', webkitTextStrokeWidth: '0px', fontStyle: 'normal' };
  function rect(r) {
    return [Math.round(r.left), Math.round(r.top), Math.round(r.width), Math.round(r.height)];
  }
  function pick(cs, props, into, rest) {
    props.forEach(function (p) {
      var v = rest && rest[p] !== undefined ? rest[p] : cs[p];
      if (v !== undefined && v !== '' && NONE[p] !== v) into[p] = v;
    });
    return into;
  }
  // The opacity that reaches the element from the root (the root's own ancestors fade the drawn
  // layer and the page alike).
  function seen(e, root) {
    var opacity = 1;
    for (var n = e; n; n = n.parentElement) {
      opacity *= settled(n);
      if (n === root) break;
    }
    return Math.round(opacity * 100) / 100;
  }
  // An element's values as it comes to rest: a fade or a move in its course is the element on its
  // way, and the hand-over may come at any frame of it.
  function resting(n) {
    var values = {};
    n.getAnimations().forEach(function (a) {
      if (a.playState !== 'running' || !a.effect || !a.effect.getKeyframes) return;
      var frames = a.effect.getKeyframes();
      var last = frames[frames.length - 1] || {};
      Object.keys(last).forEach(function (p) {
        if (['offset', 'easing', 'composite', 'computedOffset'].indexOf(p) < 0) values[p] = String(last[p]);
      });
    });
    return values;
  }
  function settled(n) {
    var at = resting(n).opacity;
    return Number(at !== undefined ? at : getComputedStyle(n).opacity);
  }
  function leftOut(n) {
    var e = n.nodeType === 1 ? n : n.parentElement;
    return !e || !!e.closest('[data-eta]');
  }
  // One run of sibling texts: a view may write in two texts what the drawn markup writes in one.
  function textItem(n, root) {
    if (n.previousSibling && n.previousSibling.nodeType === 3) return null;
    var last = n;
    while (last.nextSibling && last.nextSibling.nodeType === 3) last = last.nextSibling;
    var range = document.createRange();
    range.setStart(n, 0);
    range.setEnd(last, last.length);
    var text = range.toString().replace(/\\s+/g, '');
    if (text === '' || leftOut(n)) return null;
    var parent = n.parentElement;
    var cs = getComputedStyle(parent);
    if (cs.visibility !== 'visible') return null;
    // Where each line of it stands.
    var lines = [];
    Array.prototype.forEach.call(range.getClientRects(), function (r) {
      if (r.width === 0 || r.height === 0) return;
      var line = lines.filter(function (l) { return l.top === r.top && l.bottom === r.bottom; })[0];
      if (!line) lines.push({ top: r.top, bottom: r.bottom, left: r.left, right: r.right });
      else { line.left = Math.min(line.left, r.left); line.right = Math.max(line.right, r.right); }
    });
    if (lines.length === 0) return null;
    var at = lines.map(function (l) { return rect({ left: l.left, top: l.top, width: l.right - l.left, height: l.bottom - l.top }); });
    var look = pick(cs, TEXT, {}, resting(parent));
    var opacity = seen(parent, root);
    if (opacity !== 1) look.opacity = String(opacity);
    return { text: text, at: at, look: look };
  }
  function borders(cs, look) {
    SIDES.forEach(function (s) {
      var w = cs['border' + s + 'Width'];
      var style = cs['border' + s + 'Style'];
      if (w !== '0px' && style !== 'none' && style !== 'hidden')
        look['border' + s] = w + ' ' + style + ' ' + cs['border' + s + 'Color'];
    });
    if (cs.outlineStyle !== 'none' && cs.outlineWidth !== '0px')
      look.outline = cs.outlineWidth + ' ' + cs.outlineStyle + ' ' + cs.outlineColor;
    return look;
  }
  function pseudo(e, which, look) {
    var cs = getComputedStyle(e, which);
    if (cs.content === 'none' || cs.content === 'normal' || cs.display === 'none') return;
    var own = borders(cs, pick(cs, BOX.concat(['width', 'height', 'top', 'left', 'right', 'bottom', 'color']), {}));
    own.content = cs.content;
    look[which] = JSON.stringify(own);
  }
  function boxItem(e, root, unspoken) {
    var cs = getComputedStyle(e);
    if (cs.visibility !== 'visible' || leftOut(e)) return null;
    var r = e.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return null;
    var tag = e.tagName.toLowerCase();
    var look = borders(cs, pick(cs, BOX, {}, resting(e)));
    pseudo(e, '::before', look);
    pseudo(e, '::after', look);
    if (tag === 'img') look.src = e.getAttribute('src') || '';
    if (tag === 'svg') {
      look.color = cs.color;
      look.shapes = JSON.stringify(Array.prototype.map.call(e.querySelectorAll('path, rect, circle, line, polyline, text'),
        function (s) {
          var shape = { tag: s.tagName.toLowerCase() };
          ['d', 'x', 'y', 'width', 'height', 'rx', 'cx', 'cy', 'r', 'points'].forEach(function (a) {
            if (s.hasAttribute(a)) shape[a] = s.getAttribute(a);
          });
          if (shape.tag === 'text') shape.content = s.textContent;
          return pick(getComputedStyle(s), SHAPE, shape);
        }));
    }
    // What a screen reader says of it is a text of its too, but where the drawn twin is drawn as
    // plain content (it keeps no tap for the control the page shows there, see painted_dom.ts).
    if (e.hasAttribute('aria-label') && !(unspoken && unspoken.indexOf(rect(r).join()) >= 0))
      look.ariaLabel = e.getAttribute('aria-label');
    if (tag !== 'img' && tag !== 'svg' && Object.keys(look).length === 0) return null;
    var opacity = seen(e, root);
    if (opacity !== 1) look.opacity = String(opacity);
    return { tag: tag, at: [rect(r)], look: look };
  }
  // Each text and each painting box under the root, in document order; an icon's inside is its own.
  function each(root, visit) {
    var walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT, {
      acceptNode: function (n) {
        if (n.nodeType === 1 && getComputedStyle(n).display === 'none') return NodeFilter.FILTER_REJECT;
        var up = n.parentElement;
        if (up && up !== root && up.closest('svg') && root.contains(up.closest('svg')) && n.nodeType === 1) return NodeFilter.FILTER_REJECT;
        return NodeFilter.FILTER_ACCEPT;
      },
    });
    visit(root);
    for (var n = walker.nextNode(); n; n = walker.nextNode()) visit(n);
  }
  // Where the elements drawn as plain content stand under the root.
  var plainAt = {};
  function plains(e) {
    return [e].concat(Array.prototype.slice.call(e.querySelectorAll('*'))).filter(function (n) {
      return n.tabIndex === -1 && getComputedStyle(n).pointerEvents === 'none';
    }).map(function (n) { return rect(n.getBoundingClientRect()).join(); });
  }
  function look(e, unspoken) {
    var paint = [];
    each(e, function (n) {
      var item = n.nodeType === 3 ? textItem(n, e) : n.nodeType === 1 ? boxItem(n, e, unspoken) : null;
      if (item) paint.push(item);
    });
    return { box: rect(e.getBoundingClientRect()), paint: paint };
  }
  function unpaired(layer) {
    var held = [];
    names.forEach(function (name) {
      Array.prototype.forEach.call(layer.querySelectorAll(twins[name]), function (e) { held.push(e); });
    });
    each(layer, function (n) {
      var item = n.nodeType === 3 ? textItem(n, layer) : n.nodeType === 1 ? boxItem(n, layer) : null;
      if (!item) return;
      var e = n.nodeType === 1 ? n : n.parentElement;
      // A box round mirrored elements (a card, a strip) paints with the page's class.
      if (held.some(function (h) { return h.contains(e) || e.contains(h); })) return;
      if (places !== '' && e.closest(places)) return;
      var mark = item.text !== undefined ? '"' + item.text + '"'
        : '<' + item.tag + (e.getAttribute('class') ? ' class="' + e.getAttribute('class') + '"' : '') + '>';
      for (var up = e; up && up !== layer; up = up.parentElement) {
        var data = Array.prototype.filter.call(up.attributes, function (a) { return a.name.indexOf('data-') === 0; })
          .map(function (a) { return a.name; });
        if (data.length > 0) { mark += ' in [' + data.join('][') + ']'; break; }
      }
      if (notes.unpaired.indexOf(mark) < 0) notes.unpaired.push(mark);
    });
  }
  // full: the drawn side changed, its looks are noted again; else only the twins of drawn elements
  // gone since are noted.
  function check(full) {
    var layer = document.querySelector('[data-painted-page="${page}"]');
    var own = document.querySelector('[data-page="${page}"]');
    // A drawn element drawn again (its region redrawn) hands its key to the new one.
    if (layer && full) {
      notes.layer = true;
      names.forEach(function (name) {
        Array.prototype.forEach.call(layer.querySelectorAll(twins[name]), function (e, i) {
          current[name + '#' + i] = e;
        });
      });
      unpaired(layer);
    }
    Object.keys(current).forEach(function (key) {
      var e = current[key];
      if (e.isConnected) {
        // A drawn element outside the layer (the card over the page's) moves with the page.
        if (!full && layer && layer.contains(e)) return;
        plainAt[key] = plains(e);
        notes.drawn[key] = look(e, plainAt[key]);
        return;
      }
      if (notes.page[key] !== undefined) return;
      var name = key.split('#')[0];
      var i = Number(key.split('#')[1]);
      var match = own ? own.querySelectorAll(pageTwins[name])[i] : null;
      notes.page[key] = match ? look(match, plainAt[key]) : null;
    });
  }
  function drawnSide(n) {
    if (n.nodeType !== 1) n = n.parentElement;
    if (!n) return false;
    if (n.closest('[data-painted-page]') || n.querySelector('[data-painted-page]')) return true;
    return Object.keys(current).some(function (key) { return n.contains(current[key]) || current[key].contains(n); });
  }
  new MutationObserver(function (records) {
    check(records.some(function (r) {
      return drawnSide(r.target) || Array.prototype.some.call(r.addedNodes, drawnSide);
    }));
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  // A look changes without a change to the document too: a font or a picture coming in, a fade.
  function again(event) {
    if (event.target === document || event.target === document.fonts || drawnSide(event.target)) check(true);
  }
  document.fonts.addEventListener('loadingdone', again);
  ['load', 'transitionend', 'animationend'].forEach(function (type) { document.addEventListener(type, again, true); });
  (function frame() {
    if (Object.keys(current).length > 0) check(false);
    requestAnimationFrame(frame);
  })();
})();`;
}
