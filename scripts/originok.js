// Server origins are baked into a build. A release for real servers must name them; only a
// loopback origin may use plain http (the demo server on this machine).
const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

/** The problem with an origin setting, or null when it is a usable `scheme://host[:port]`. */
function originHiba(nev, ertek) {
  if (ertek === undefined || ertek.trim() === '') {
    return `${nev} is not set: give the server origin as scheme://host[:port] (the demo server: http://127.0.0.1:8787 and http://127.0.0.1:8788).`;
  }
  const m = /^(https?):\/\/([^/:\s?#@]+|\[[0-9a-fA-F:]+\])(?::(\d{1,5}))?$/.exec(ertek.trim());
  if (!m || (m[3] !== undefined && Number(m[3]) > 65535)) {
    return `${nev}="${ertek}" is not an origin of the form scheme://host[:port] (no path, no trailing slash).`;
  }
  if (m[1] === 'http' && !LOOPBACK.test(m[2])) {
    return `${nev}="${ertek}": plain http is only allowed for a loopback origin; use https.`;
  }
  return null;
}

module.exports = { originHiba };
