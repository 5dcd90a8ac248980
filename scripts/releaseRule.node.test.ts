import { DEFAULT_SETTINGS } from '../demo-api/src/settings';
import type { Settings } from '../src/app/settings/settingsRules';
import { releaseFault } from './releaseRule';

const ADDRESSES: (keyof Settings)[] = ['apiBaseUrl', 'eShopUrl', 'liveChatUrl'];

describe('releaseFault', () => {
  it.each([
    // Loopback, however it is written.
    ['https://127.0.0.1:8787', 'loopback'],
    ['https://127.8.9.10', 'loopback'],
    ['https://0x7f.1', 'loopback'],
    ['https://2130706433', 'loopback'],
    ['https://[::1]', 'loopback'],
    ['https://[0:0:0:0:0:0:0:1]:8443/v1', 'loopback'],
    ['https://[::ffff:127.0.0.1]', 'loopback'],
    // Unspecified.
    ['https://0.0.0.0', 'unspecified'],
    ['https://0', 'unspecified'],
    ['https://[::]', 'unspecified'],
    // Private networks, both ends of 172.16/12.
    ['https://10.0.0.2', 'private'],
    ['https://172.16.0.1', 'private'],
    ['https://172.31.255.254', 'private'],
    ['https://192.168.1.20/api', 'private'],
    ['https://[fc00::1]', 'private'],
    ['https://[fd12:3456::1]', 'private'],
    ['https://[::ffff:10.1.2.3]', 'private'],
    // Link-local.
    ['https://169.254.169.254', 'link-local'],
    ['https://[fe80::1]', 'link-local'],
    // This machine by name.
    ['https://localhost', 'this machine'],
    ['https://LocalHost:8443', 'this machine'],
    ['https://localhost.', 'this machine'],
    ['https://api.localhost', 'this machine'],
    // Names that spell an address, as wildcard DNS services read them.
    ['https://127.0.0.1.nip.io', 'spells an IPv4 address'],
    ['https://app.10.0.0.2.nip.io/shop', 'spells an IPv4 address'],
    ['https://10-0-0-2.sslip.io', 'spells an IPv4 address'],
    ['https://shop-192-168-1-5.nip.io', 'spells an IPv4 address'],
    ['https://8.8.8.8.example.com', 'spells an IPv4 address'],
  ])('refuses %s (%s) for the API, the shop and the chat', (address, why) => {
    for (const key of ADDRESSES) expect(releaseFault(key, address)).toContain(why);
  });

  it.each([
    'https://api.ardentis.example/v1',
    'https://shop.torvane.example/parts?lang=en',
    'https://172.15.255.255',
    'https://172.32.0.1',
    'https://8.8.8.8',
    'https://[2001:db8::1]',
    'https://localhost.example.com',
    'https://mylocalhost.example',
    'https://v1.2.3.example.com',
    'https://api-2024-11-30.example.com',
    'https://256.1.1.1.example.com',
  ])('takes %s', (address) => {
    for (const key of ADDRESSES) expect(releaseFault(key, address)).toBeNull();
  });

  it('names the host and the address it refuses', () => {
    expect(releaseFault('apiBaseUrl', 'https://127.0.0.1:8787')).toBe(
      'must reach a public host, and 127.0.0.1 is a loopback address, got "https://127.0.0.1:8787"',
    );
  });

  it("refuses the demo backend's request password and device id, and nothing else of theirs", () => {
    expect(releaseFault('requestPassword', DEFAULT_SETTINGS.requestPassword)).toBe("must not be the demo backend's request password");
    expect(releaseFault('deviceId', DEFAULT_SETTINGS.deviceId)).toBe("must not be the demo backend's device id");
    expect(releaseFault('requestPassword', 'QUJDREVGR0hJSks=')).toBeNull();
    expect(releaseFault('deviceId', '1234567890123')).toBeNull();
    // The codes have defaults that a workshop's deployment shares with the demo backend.
    expect(releaseFault('applicationCode', DEFAULT_SETTINGS.applicationCode)).toBeNull();
    expect(releaseFault('databaseCode', DEFAULT_SETTINGS.databaseCode)).toBeNull();
  });
});
