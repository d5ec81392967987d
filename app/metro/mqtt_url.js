// Node's `url.parse` as mqtt.js's connect reads a broker address (protocol, auth, hostname,
// port, path and query), on the platform's URL parser. The phone build would otherwise carry a
// browser copy of Node's url module with its punycode and querystring (about 30 KB). The user
// part and the port are taken as written, as Node does (URL decodes one and drops a port that is
// the scheme's default); the host, path and query are URL's.
const SCHEME = /^\s*[a-z][a-z0-9+.-]*:/i;
const AUTHORITY = /^\s*[a-z][a-z0-9+.-]*:\/\/(?:([^@/?#]*)@)?(?:\[[^\]]*\]|[^:/?#]*)(?::(\d+))?/i;

function queryOf(search) {
  const query = {};
  for (const [key, value] of new URLSearchParams(search)) {
    const seen = query[key];
    if (seen === undefined) query[key] = value;
    else if (Array.isArray(seen)) seen.push(value);
    else query[key] = [seen, value];
  }
  return query;
}

function parse(address, parseQuery) {
  if (!SCHEME.test(address)) {
    // a path on the page's own host (connect decides whether that is allowed)
    const path = address.trim().replace(/#.*$/, '');
    const search = path.includes('?') ? path.slice(path.indexOf('?')) : '';
    return { protocol: null, auth: null, hostname: null, port: null, path, query: parseQuery ? queryOf(search) : search.slice(1) || null };
  }
  const url = new URL(address);
  const [, auth, port] = AUTHORITY.exec(address) ?? [];
  return {
    protocol: url.protocol,
    auth: auth === undefined ? null : decodeURIComponent(auth),
    hostname: url.hostname.replace(/^\[(.*)\]$/, '$1').toLowerCase(),
    port: port ?? null,
    path: url.pathname + url.search || null,
    query: parseQuery ? queryOf(url.search) : url.search.slice(1) || null,
  };
}

module.exports = { parse };
