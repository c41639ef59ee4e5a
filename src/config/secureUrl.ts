const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The scheme and host of an absolute URL, or undefined when it has none or carries user info. Parsed here rather
 * than with `URL`, whose React Native version reads the host with a loose pattern.
 */
function schemeAndHost(url: string): { scheme: string; host: string } | undefined {
  const match = /^([a-z][a-z\d+.-]*):\/\/([^/?#]*)/i.exec(url);
  if (!match) return undefined;
  const [, scheme, authority] = match;
  // "http://localhost:80@other.host/" goes to other.host: user info is refused outright.
  if (authority.includes('@')) return undefined;
  const hostAndPort = /^(\[[\da-f:.]+\]|[^:[\]\\\s]+)(?::(\d*))?$/i.exec(authority);
  if (!hostAndPort) return undefined;
  return { scheme: scheme.toLowerCase(), host: hostAndPort[1].toLowerCase() };
}

/** Whether a base URL may be used by a release build: https, or plain http to this machine. */
export function isSecureUrl(url: string): boolean {
  const parsed = schemeAndHost(url);
  if (!parsed) return false;
  return parsed.scheme === 'https' || (parsed.scheme === 'http' && LOCAL_HOSTS.has(parsed.host));
}

export function assertSecureUrl(url: string): void {
  if (!isSecureUrl(url)) {
    throw new Error(`Refusing the insecure base URL ${url}: release builds need https`);
  }
}
