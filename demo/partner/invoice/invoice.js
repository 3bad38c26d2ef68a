// The demo invoice page: shows the order line and invoice its address carries, saves the title the
// shopper enters and tells the module through "JsToFlutter": "modifyInvoice" after a save, "goBack"
// otherwise. Everything shown is set as text, never as markup.
(() => {
  const params = new URLSearchParams(location.search);
  const $ = (id) => document.getElementById(id);
  // A missing parameter and malformed JSON both give null, so the code below has one case to
  // handle for a value it cannot use.
  const parse = (text) => {
    try {
      return text ? JSON.parse(text) : null;
    } catch {
      return null;
    }
  };
  // Looked up by the invoice's invoiceType. A number and its string form find the same entry,
  // since object keys are strings, and an unknown code falls back to 暂无.
  const TYPES = {
    50: '电子普通发票',
    1: '纸质发票',
    3: '专用发票',
    5: '数电普票个人',
    7: '数电普票企业',
    6: '数电专票',
    0: '不开发票',
  };

  // Shows nothing but a dash unless the value is an array. An entry without qty counts as one:
  // [{itemId: "A", qty: 2}, {itemId: "B"}] reads "A ×2，B ×1".
  const lines = parse(params.get('orderItemReqArgs'));
  $('order-lines').textContent = Array.isArray(lines)
    ? lines.map((l) => `${l?.itemId ?? '-'} ×${l?.qty ?? 1}`).join('，')
    : '-';
  const invoice = parse(params.get('carrierInvoice'));
  $('current-invoice').textContent = invoice
    ? `${TYPES[invoice.invoiceType] ?? '暂无'}-${invoice.invoiceTitle ?? ''}`
    : '暂无';
  const titleType = params.get('invoiceTitleType') ?? '';
  $('title-type').textContent = titleType === '2' ? '单位' : titleType === '1' ? '个人' : '未选择';
  // The qualification is looked at only for a subsidised product; canEnjoyGovSubsidy alone still
  // shows 否.
  $('subsidy').textContent =
    params.get('govSubsidyPrd') === '1'
      ? params.get('canEnjoyGovSubsidy') === '1'
        ? '国补商品，已领取资格'
        : '国补商品'
      : '否';

  const checked = (name) => document.querySelector(`input[name="${name}"]:checked`)?.value;
  // Derives visibility from the checked radios: kind "none" hides the whole title section, and
  // titleType "2" swaps the personal field for the company ones. Hidden fields keep their values.
  const refresh = () => {
    const none = checked('kind') === 'none';
    const company = checked('titleType') === '2';
    $('title-section').hidden = none;
    $('personal-field').hidden = company;
    for (const field of document.querySelectorAll('.company')) field.hidden = !company;
  };
  // A taxpayer number selects the company form even when the address names no title type. A title
  // that is just the label 单位 or 个人 is not copied into a field, so the shopper does not save the
  // label as a name.
  if (titleType === '2' || invoice?.taxpayerIdentityNum) {
    document.querySelector('input[name="titleType"][value="2"]').checked = true;
    $('company').value = invoice?.invoiceTitle && invoice.invoiceTitle !== '单位' ? invoice.invoiceTitle : '';
    $('taxpayer').value = invoice?.taxpayerIdentityNum ?? '';
  } else if (invoice?.invoiceTitle && invoice.invoiceTitle !== '个人') {
    $('personal').value = invoice.invoiceTitle;
  }
  $('form').addEventListener('change', refresh);
  // Setting checked from a script fires no change event, so the first layout needs this call after
  // the prefill.
  refresh();

  // Does nothing when the bridge object is absent, for instance when the page is opened outside a
  // frame.
  const tell = (command) => window.zelvoWebView?.callHandler('JsToFlutter', command);
  $('back').addEventListener('click', () => tell('goBack'));
  $('save').addEventListener('click', async () => {
    $('error').textContent = '';
    const none = checked('kind') === 'none';
    // All title fields are sent whichever form is visible, and titleType tells them apart, with
    // "0" for no invoice. An empty carrierCode also becomes "1", and the taxpayer number is
    // trimmed and put in capitals.
    const body = {
      carrierCode: invoice?.carrierCode || '1',
      titleType: none ? '0' : checked('titleType'),
      personalTitle: $('personal').value,
      company: $('company').value,
      taxpayerId: $('taxpayer').value.trim().toUpperCase(),
    };
    let answer;
    try {
      const reply = await fetch('/demo/invoice/titles', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      // A reply that is not JSON lands in the catch as well and shows the network message. An HTTP
      // error status does not throw, so its body still supplies success and info.
      answer = await reply.json();
    } catch {
      answer = { success: false, info: '网络异常，请稍后再试' };
    }
    if (answer?.success) tell('modifyInvoice');
    else $('error').textContent = answer?.info ?? '保存失败';
  });
})();
