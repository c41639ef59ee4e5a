import { isSecureUrl } from './secureUrl';

describe('isSecureUrl', () => {
  it.each([
    ['https://api.example.com/api/v1', true],
    ['HTTPS://api.example.com', true],
    ['http://localhost:8080/api/v1', true],
    ['http://127.0.0.1:8080/api/v1', true],
    ['http://[::1]:8080/api/v1', true],
    ['http://api.example.com/api/v1', false],
    ['http://localhost.example.com/api/v1', false],
    ['ftp://localhost/x', false],
    ['localhost:8080', false],
    ['', false],
    // User info moves the host past the "@": refused, whatever it looks like.
    ['http://localhost:80@other.host/', false],
    ['http://localhost@other.host/api/v1', false],
    ['https://user:secret@api.example.com/api/v1', false],
    ['http://127.0.0.1:8080@evil.example/', false],
    ['http://localhost%40other.host/', false],
    // The host is the whole host, not its first letters.
    ['http://127.0.0.1.nip.io/api/v1', false],
    ['http://[::1].example.com/', false],
    ['http://localhost:80:81/', false],
    ['http://localhost:8o/', false],
    ['https:///api/v1', false],
    // Clients differ on where a backslash or a blank ends the host: such an address is refused.
    ['http://localhost\\@other.host/', false],
    ['http://localhost\\.other.host/', false],
    ['http://local host/', false],
    ['http://LOCALHOST:8080/api/v1', true],
    ['http://localhost?next=https://x', true],
  ])('%s → %s', (url, expected) => {
    expect(isSecureUrl(url)).toBe(expected);
  });
});
