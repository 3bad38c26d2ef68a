// The script side of the module's in-app web page for the demo's partner pages: reports the title
// and the links the shopper taps to the module, which decides where they open; exposes
// zelvoWebView.callHandler(name, ...args) for the module's script handlers ("JsToFlutter").
(() => {
  const host = window.parent;
  if (host === window) return;
  let nextId = 1;
  const post = (message) => host.postMessage({ zelvoWebView: 1, ...message }, '*');

  window.zelvoWebView = {
    callHandler(handler, ...args) {
      post({ kind: 'script', handler, args, id: nextId++ });
    },
  };

  window.addEventListener('message', (event) => {
    if (event.source !== host) return;
    const data = event.data;
    if (data?.zelvoWebView !== 1) return;
    if (data.kind === 'cookie' && data.cookie) {
      const { name, value, path } = data.cookie;
      // biome-ignore lint/suspicious/noDocumentCookie: the demo page keeps the cookie the module handed it
      document.cookie = `${encodeURIComponent(name)}=${encodeURIComponent(value)}; path=${path || '/'}`;
      document.dispatchEvent(new CustomEvent('zelvo-cookie', { detail: name }));
    } else if (data.kind === 'reply') {
      document.dispatchEvent(new CustomEvent('zelvo-reply', { detail: data.id }));
    }
  });

  const reportTitle = () => post({ kind: 'title', title: document.title || null });
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', reportTitle);
  else reportTitle();

  document.addEventListener(
    'click',
    (event) => {
      const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
      if (!link) return;
      event.preventDefault();
      post({ kind: 'navigate', url: link.href });
    },
    true,
  );
})();
