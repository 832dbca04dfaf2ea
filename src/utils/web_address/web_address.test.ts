import { addressOnOrigin, secureWebAddress } from './web_address';

const origin = 'https://assets.example:8443';

describe('addressOnOrigin', () => {
  test.each([
    ['/production/agri/images/wheat.png', 'https://assets.example:8443/production/agri/images/wheat.png'],
    ['production/agri/images/wheat.png', 'https://assets.example:8443/production/agri/images/wheat.png'],
    ['/images/wheat@2x.png', 'https://assets.example:8443/images/wheat@2x.png'],
    [
      '/images/हल्दी.png',
      'https://assets.example:8443/images/%E0%A4%B9%E0%A4%B2%E0%A5%8D%E0%A4%A6%E0%A5%80.png',
    ],
    ['/images/x.png?v=2#top', 'https://assets.example:8443/images/x.png?v=2#top'],
  ])('keeps a path on the origin: %s', (path, expected) => {
    expect(addressOnOrigin(origin, path)).toBe(expected);
  });

  test.each([
    ['@evil.localhost:8443/x.png'],
    [':pw@evil.localhost/x.png'],
    ['//evil.localhost/x.png'],
    ['///evil.localhost/x.png'],
    ['/\\evil.localhost/x.png'],
    ['\\\\evil.localhost\\x.png'],
    ['https://evil.localhost/x.png'],
    ['javascript:alert(1)'],
    ['data:image/svg+xml,<svg/>'],
    ['/images/x.png\n'],
    ['/images/\tx.png'],
    [''],
  ])('refuses a path that would leave the origin or is no plain path: %j', (path) => {
    expect(addressOnOrigin(origin, path)).toBeNull();
  });

  test('a malformed origin gives no address', () => {
    expect(addressOnOrigin('not an origin', '/x.png')).toBeNull();
  });
});

describe('secureWebAddress', () => {
  test.each([
    ['https://assets.example/production/agri/images/wheat.png'],
    ['https://news.example/2026/01/mandi-prices?ref=app'],
    ['https://localhost:8443/news/wheat-prices-rise'],
  ])('keeps a whole https address: %s', (address) => {
    expect(secureWebAddress(address)).toBe(address);
  });

  test.each([
    ['https://localhost:8443@evil.localhost:8443/x.png'],
    ['https://user:pw@assets.example/x.png'],
    ['https://assets.example\\@evil.localhost/x.png'],
    ['http://assets.example/x.png'],
    ['//evil.localhost/x.png'],
    ['/production/agri/images/x.png'],
    ['javascript:alert(1)'],
    ['data:image/png;base64,AAAA'],
    ['file:///etc/passwd'],
    ['https://assets.example/x.png\u0000'],
    ['https:// assets.example/x.png'],
    [''],
    [null],
  ])('refuses %j', (address) => {
    expect(secureWebAddress(address)).toBeNull();
  });
});
