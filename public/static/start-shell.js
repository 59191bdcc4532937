// Runs before the first paint and tells the page's own shell (index.html) what to draw until the app takes
// over: the tab bar with the opened tab selected, or a plain title bar for any other page.
;(function () {
  var tabs = ['pages/index/index', 'pages/shop/shop', 'pages/pub/pub', 'pages/cart/cart', 'pages/my/my']
  var path = location.hash.replace(/^#\/?/, '').split('?')[0].replace(/^\/+/, '')
  var tab = path ? tabs.indexOf(path) : 0
  document.documentElement.setAttribute('data-shell', tab < 0 ? 'page' : String(tab))
})()
