const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Whether a base URL may be used by a release build: https, or plain http to this machine. */
export function isSecureUrl(url: string): boolean {
  const match = /^([a-z]+):\/\/(\[[^\]]+\]|[^/:?#]+)/i.exec(url);
  if (!match) return false;
  const [, scheme, host] = match;
  return (
    scheme.toLowerCase() === 'https' ||
    (scheme.toLowerCase() === 'http' && LOCAL_HOSTS.has(host.toLowerCase()))
  );
}

export function assertSecureUrl(url: string): void {
  if (!isSecureUrl(url)) {
    throw new Error(`Refusing the insecure base URL ${url}: release builds need https`);
  }
}
