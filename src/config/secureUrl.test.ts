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
  ])('%s → %s', (url, expected) => {
    expect(isSecureUrl(url)).toBe(expected);
  });
});
