// The demo pre-cashier page: the page interface the shopping module relies on, and nothing more.
// Calls from the module arrive as {zelvoWebView: 1, kind: "call", id, path, argument}; the page
// calls the module's handlers with {zelvoWebView: 1, kind: "script", handler, args}. The page
// talks only to the module's origin, which the demo server names in parent.js: framed by any other
// page it answers nothing and tells it nothing.
(() => {
  // Opened outside a frame, the page is its own parent. It then stops here, with no window.ips and
  // no message listener.
  const host = window.parent;
  const expected = typeof window.demoCashierParent === 'string' ? window.demoCashierParent : '';
  if (host === window || expected === '') return;
  const post = (message) => host.postMessage({ zelvoWebView: 1, ...message }, expected);
  const call = (handler, ...args) => post({ kind: 'script', handler, args });
  const $ = (id) => document.getElementById(id);

  // The home view works from start, selected and period, the half view from halfData and
  // halfPeriod. A period tapped in the half view becomes the home view's only when
  // selectInstallInHalf is called with it.
  let start = null;
  let selected = null;
  let period = null;
  let halfData = null;
  let halfPeriod = null;

  function el(tag, props, ...children) {
    const node = document.createElement(tag);
    Object.assign(node, props);
    for (const child of children) node.append(child);
    return node;
  }

  // The order info's demoCashierMode picks the outcome: "silent" reports no height at all, "fail"
  // sends the height with 'false', and other modes send it with 'true'. The flag is text, not a
  // boolean.
  function reportHeight() {
    const mode = start?.installmentsForOrderInfo?.demoCashierMode ?? 'ok';
    if (mode === 'silent') return;
    const height = Math.ceil(document.body.scrollHeight);
    call('refreshWebViewHeight', height, mode === 'fail' ? 'false' : 'true');
  }

  // Rebuilds the whole view from the shared state, so whatever changes that state calls this
  // again. Each call also reports the height anew, as the rows may have changed.
  function renderHome() {
    const home = $('home');
    home.hidden = false;
    $('half').hidden = true;
    const info = start?.installmentsForOrderInfo ?? {};
    const tools = Array.isArray(info.payTools) ? info.payTools : [];
    const rows = [];
    for (const tool of tools) {
      const row = el(
        'div',
        { className: 'tool', role: 'radio', tabIndex: 0 },
        el('span', { textContent: selected?.bankCode === tool.bankCode ? '●' : '○' }),
        el('span', { className: 'name', textContent: tool.name }),
        el('span', { className: 'promo', textContent: tool.promotion || '' }),
      );
      row.dataset.bankCode = tool.bankCode;
      row.setAttribute('aria-checked', String(selected?.bankCode === tool.bankCode));
      row.addEventListener('click', () => {
        selected = { bankCode: tool.bankCode, name: tool.name };
        // Installments belong to the credit card alone. Were the period kept, querySelectPayTool
        // would add its installmentNum to another tool.
        if (tool.bankCode !== 'CREDITCARD') period = null;
        call('payToolSelect', { bankCode: tool.bankCode });
        renderHome();
      });
      rows.push(row);
      // The button shows whether or not the card is selected. Tapping it only asks the module to
      // offer the periods; the choice comes back through selectInstallInHalf.
      if (tool.bankCode === 'CREDITCARD' && Array.isArray(tool.periods)) {
        const pick = el('button', {
          type: 'button',
          className: 'sub',
          textContent: period ? `已选 ${period.num} 期` : '选择分期',
        });
        pick.dataset.action = 'installments';
        pick.addEventListener('click', () =>
          call('flutterSelectInstallmentMethod', { periods: tool.periods }),
        );
        rows.push(pick);
      }
    }
    const promotions = Array.isArray(info.promotions) ? info.promotions : [];
    if (promotions.length > 0) {
      const link = el('button', { type: 'button', className: 'sub', textContent: '优惠详情' });
      link.dataset.action = 'promotion';
      // Only the first promotion is passed, as JSON text, however many there are.
      link.addEventListener('click', () =>
        call('showCashierPromotionInfoDlg', JSON.stringify(promotions[0])),
      );
      rows.push(link);
    }
    const coupons = start?.freeCouponParams;
    if (coupons?.freeCouponFlag === '1') {
      const free = el('button', { type: 'button', className: 'sub', textContent: coupons.freeCouponTitle });
      free.addEventListener('click', () => call('flutterSelectFreeCoupons'));
      rows.push(free);
    }
    home.replaceChildren(...rows);
    // Not an animation frame: a browser gives none to a hidden cross-origin frame, and the module
    // keeps this page hidden until the height arrives.
    setTimeout(reportHeight, 0);
  }

  function renderHalf() {
    const half = $('half');
    half.hidden = false;
    $('home').hidden = true;
    const periods = Array.isArray(halfData?.periods) ? halfData.periods : [];
    half.replaceChildren(
      ...periods.map((p) => {
        const b = el('button', {
          type: 'button',
          className: 'period',
          textContent: `${p.num}期 × ￥${p.amount}（手续费￥${p.fee}）`,
        });
        b.dataset.num = String(p.num);
        // Compared by number rather than by object, so the mark survives an init that brings the
        // same periods as new objects.
        b.setAttribute('aria-checked', String(halfPeriod?.num === p.num));
        b.addEventListener('click', () => {
          halfPeriod = p;
          renderHalf();
        });
        return b;
      }),
    );
  }

  const api = {
    preCashierHome: {
      init(data) {
        start = data ?? {};
        // A recorded choice is restored only while nothing is selected, so a repeated init does
        // not undo the shopper's tap. Text that is not JSON, or a record without a bankCode,
        // leaves nothing selected.
        if (typeof start.recordSelectPayTools === 'string' && selected === null) {
          try {
            const record = JSON.parse(start.recordSelectPayTools);
            if (record?.bankCode) selected = record;
          } catch {}
        }
        renderHome();
      },
      isSupportMireloPayResult(supported) {
        document.body.dataset.mireloPay = String(supported);
      },
      // Answers in JSON text: "{}" before a choice, otherwise the tool, with installmentNum added
      // once a period is set, such as 6 for six installments.
      querySelectPayTool() {
        if (!selected) return JSON.stringify({});
        return JSON.stringify(period ? { ...selected, installmentNum: period.num } : selected);
      },
      // The outcome travels as a handler call, posted before the call's own result, which is null.
      // In "payError" mode that is the error handler; otherwise it is flutterPayAssemble with the
      // selected tool, or ALIPAY if there is none.
      pay(parameters) {
        const mode = start?.installmentsForOrderInfo?.demoCashierMode ?? 'ok';
        if (mode === 'payError') {
          call('flutterPayResultError', JSON.stringify({ responseCode: 'CNL0503000' }));
          return;
        }
        const app = JSON.stringify({
          orderCode: parameters?.orderCode ?? '',
          payOrderNo: parameters?.payOrderNo ?? '',
        });
        call('flutterPayAssemble', '0', selected?.bankCode ?? 'ALIPAY', app);
      },
      selectInstallInHalf(chosen) {
        // Anything but an object clears the period, including the empty text querySelectPeriodNum
        // gives when none was tapped.
        period = chosen && typeof chosen === 'object' ? chosen : null;
        renderHome();
      },
    },
    preCashierInstHalf: {
      init(data) {
        halfData = data ?? {};
        renderHalf();
      },
      querySelectPeriodNum() {
        return halfPeriod ?? '';
      },
    },
  };
  // The message listener looks paths up from window, so the interface has to hang there to be
  // reachable.
  window.ips = api;

  window.addEventListener('message', (event) => {
    // Both checks count: the source rules out other windows of the same origin, the origin a
    // parent that has moved to another site.
    if (event.source !== host || event.origin !== expected) return;
    const data = event.data;
    if (data?.zelvoWebView !== 1 || data.kind !== 'call' || typeof data.path !== 'string') return;
    // "window.ips.preCashierHome.init" becomes ips, preCashierHome, init: the loop walks to
    // preCashierHome and the last step names the method. A missing step makes the owner undefined,
    // and the call is answered with null.
    const steps = data.path.replace(/^window\./, '').split('.');
    let owner = window;
    for (const step of steps.slice(0, -1)) owner = owner?.[step];
    const fn = owner?.[steps[steps.length - 1]];
    let result = null;
    if (typeof fn === 'function') {
      let argument;
      // Arguments come as JSON text; null stands for no argument, and text that does not parse is
      // passed on as it is.
      try {
        argument = data.argument === null ? undefined : JSON.parse(data.argument);
      } catch {
        argument = data.argument;
      }
      result = fn.call(owner, argument) ?? null;
    }
    // Sent even when no function was found; the echoed id ties the answer to its call.
    post({ kind: 'result', id: data.id, result });
  });
})();
