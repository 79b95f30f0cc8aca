// Small pages in place of the face-recognition host's and the click-to-chat links', so the
// preview's flows run end to end and nothing leaves the machine.

const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

const page = (title: string, body: string) => `<!doctype html>
<html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escape(title)}</title></head>
<body style="font-family: sans-serif; text-align: center; padding: 40px 16px">
${body}
</body></html>`;

// In the app's web view the bridge offers `TorvikApp.callHandler`; in the preview's frame the
// page posts to its parent.
const SEND = `<script>
function callApp(handler) {
  var args = Array.prototype.slice.call(arguments, 1);
  if (window.TorvikApp) return window.TorvikApp.callHandler.apply(null, arguments);
  parent.postMessage({ handler: handler, args: args }, '*');
}
</script>`;

/** The register or detector page ("register/", "detector/"); null for any other path. */
export function frPage(path: string, query: URLSearchParams): string | null {
  const name = path.replace(/\/+$/, '');
  const token = `<p>Token: <code id="token" style="word-break: break-all">${escape(
    query.get('token') ?? '',
  )}</code></p>`;
  if (name === 'register') {
    return page('Registrasi Wajah', `<h2 id="title">Registrasi Wajah</h2>${token}`);
  }
  if (name === 'detector') {
    return page(
      'Detektor Wajah',
      `${SEND}<h2 id="title">Detektor Wajah</h2>${token}
<button id="speak" style="font-size: 20px"
  onclick="callApp('handlerTts', 'Budi Santoso', 'hadir')">Umumkan</button>`,
    );
  }
  return null;
}

/** What a click-to-chat link opens: the number and the text it carries. */
export function clickToChatPage(url: URL): string {
  const number = url.pathname.split('/').filter(Boolean).slice(1).join('/');
  const text = url.searchParams.get('text') ?? '';
  return page(
    'Chat',
    `<h2>Chat</h2><p id="number">${escape(number)}</p><p id="text">${escape(text)}</p>`,
  );
}
