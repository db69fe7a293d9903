// A global script of the build (deferred, not a module), run while the app's own code loads. With a stored
// sign-in the app opens home first, so home's code (its chunks, which the build lists in #page-chunks) and
// the connections to the institute's server are asked for now, not once the app has started and read the
// flag. In the phone's native shell the flag is kept in the native store: nothing is found here, and the
// app starts as it would without this file.
(function () {
  var flag;
  try {
    flag = window.localStorage.getItem('CapacitorStorage.isLoggedIn');
  } catch {
    return;
  }
  if (flag !== '"true"' && flag !== 'true') return;
  var head = document.head;
  var add = function (rel, href, crossOrigin) {
    var link = document.createElement('link');
    link.rel = rel;
    link.href = href;
    if (crossOrigin) link.crossOrigin = crossOrigin;
    // A chunk that could not be fetched is requested again when the app imports it.
    link.addEventListener('error', function () {
      link.remove();
    });
    head.appendChild(link);
  };
  var api = document.querySelector('meta[name="veltora-api-base"]');
  try {
    var origin = new URL(api ? api.content : '').origin;
    // Each request there is preceded by a preflight, which goes without credentials: one connection of each.
    add('preconnect', origin);
    add('preconnect', origin, 'anonymous');
  } catch {
    // No server address: nothing to connect to early.
  }
  var table = document.getElementById('page-chunks');
  var files;
  try {
    files = JSON.parse(table ? table.textContent : '{}').HomePage;
  } catch {
    return;
  }
  if (!Array.isArray(files)) return;
  files.forEach(function (file) {
    if (typeof file === 'string' && /^[\w-]+\.js$/.test(file)) add('modulepreload', file);
  });
})();
