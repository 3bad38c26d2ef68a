import type { JsonValue } from '@/http/json/json_value.ts';
import { registerHostMethod } from './registry.ts';

// The cart's host requests: the navigator badge, the coupon toast, the address editor (which adds
// a demo address for the logged-in shopper and reports it back).

const channel = 'MethodChannel';

function argsOf(args: JsonValue): Map<string, JsonValue> {
  return args instanceof Map ? args : new Map();
}

function showToast(text: string): void {
  const toast = document.getElementById('host-toast');
  if (!toast) return;
  toast.textContent = text;
  toast.hidden = false;
  window.setTimeout(() => {
    if (toast.textContent === text) toast.hidden = true;
  }, 2000);
}

registerHostMethod(channel, 'sendNavigatorCartNum', (args, host) => {
  const count = argsOf(args).get('cartNum');
  host.state.cartNum = typeof count === 'string' ? count : '';
  const badge = document.getElementById('cart-badge');
  if (badge) badge.textContent = typeof count === 'string' ? count : '?';
  host.note(`sendNavigatorCartNum ${String(count)}`);
  return 'ok';
});

registerHostMethod(channel, 'refreshNavigatorCartNum', (_args, host) => {
  host.note('refreshNavigatorCartNum');
  return 'ok';
});

registerHostMethod(channel, 'showCheckCouponToast', (args, host) => {
  const msg = argsOf(args).get('msg');
  host.note('showCheckCouponToast');
  showToast(typeof msg === 'string' ? msg : '');
  return 'ok';
});

let added = 0;
registerHostMethod(channel, 'showAddAddressDialog', (args, host) => {
  const a = argsOf(args);
  const source = a.get('sourcePage');
  const editing = typeof a.get('address') === 'string' && a.get('address') !== '';
  host.note(`showAddAddressDialog sourcePage=${String(source)}${editing ? ' (edit)' : ''}`);
  if (editing) {
    host.showSheet('编辑地址', ['演示主机不修改已有地址']);
    return 'ok';
  }
  added += 1;
  void fetch('/backend/demo/addresses', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ address: `演示大道${added}号新增小区` }),
  })
    .then((reply) => (reply.ok ? (reply.json() as Promise<{ id?: number }>) : null))
    .then((body) => {
      if (!body || typeof body.id !== 'number') {
        host.showSheet('新增地址', ['请先登录']);
        return;
      }
      host.showSheet('新增地址', [`已保存 演示大道${added}号新增小区`]);
      // The product page hears of it with the page it was asked from; the in-app cart through the
      // product page's channel, the host's cart directly.
      if (typeof source === 'string' && ['1', '4', '6'].includes(source))
        return host.callModule('MethodChannelGoods', 'updateAddressList', {
          addressId: String(body.id),
          sourcePage: source,
        });
      const target = source === '3' ? 'MethodChannelGoods' : 'MethodChannelCart';
      return host.callModule(target, 'updateCartAddressList', { addressId: String(body.id) });
    })
    .catch(() => host.note('showAddAddressDialog: the address was not saved'));
  return 'ok';
});
