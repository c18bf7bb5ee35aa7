// The web host's plain pages answer the app's title request, as the bridge
// client does for them in a browser (the app cannot read a sandboxed page).
window.addEventListener('message', function (event) {
  var m = event.data;
  if (event.source !== window.parent || !m || m.tag !== 'muli-bridge' || m.kind !== 'getTitle') return;
  window.parent.postMessage({ tag: 'muli-bridge', kind: 'title', id: m.id, title: document.title }, '*');
});
