// happy-dom performs real requests; unit tests must never leave the machine.
const realFetch = globalThis.fetch

globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
  const url = new URL(input instanceof Request ? input.url : String(input), 'http://127.0.0.1')
  if (url.hostname !== '127.0.0.1' && url.hostname !== 'localhost') {
    return Promise.reject(new TypeError(`Unit tests stay offline: ${url.origin}`))
  }
  return realFetch(input, init)
}
