// Registers the offline cache worker for the whole site once the page has loaded, so the
// worker's first precache does not compete with the app's own start.
if ('serviceWorker' in navigator) {
  window.addEventListener('load', function () {
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(function (error) {
      console.warn('Service worker registration failed:', error)
    })
  })
}
