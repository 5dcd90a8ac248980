/*
 * Pins down which settings releaseFault refuses and in what words. Two tables feed whole addresses
 * through it, one of hosts that must be refused with a telling part of the message, one of near
 * misses that must pass. The remaining tests fix the full wording of one address fault and the
 * comparison with the demo backend's defaults. releaseFault keeps no state between calls, so rows
 * may be added or moved freely.
 */
import { DEFAULT_SETTINGS } from '../demo-api/src/settings';
import type { Settings } from '../src/app/settings/readSettings';
import { releaseFault } from './releaseRule';

/**
 * These keys share one branch of releaseFault, so each address is tried under all three to keep
 * them from drifting apart.
 */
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
    ['https://8.8.8.8.torvane.ie', 'spells an IPv4 address'],
    ['https://7f000001.nip.io', 'spells 127.0.0.1 in hex, a loopback address'],
    ['https://app-0a000002.sslip.io', 'spells 10.0.0.2 in hex, a private address'],
    ['https://C0A80105.nip.io', 'spells 192.168.1.5 in hex, a private address'],
    ['https://--1.sslip.io', 'spells an IPv6 address'],
    ['https://fe80--1.sslip.io', 'spells an IPv6 address'],
    // Public names that lead to this machine.
    ['https://localtest.me', 'this machine'],
    ['https://api.localtest.me', 'this machine'],
    ['https://lvh.me:8443', 'this machine'],
    ['https://shop.lvh.me', 'this machine'],
    // IPv6 addresses that carry a loopback or private IPv4 address.
    ['https://[::127.0.0.1]', 'carries 127.0.0.1, a loopback address'],
    ['https://[::ffff:0:127.0.0.1]', 'carries 127.0.0.1, a loopback address'],
    ['https://[64:ff9b::127.0.0.1]', 'carries 127.0.0.1, a loopback address'],
    ['https://[64:ff9b::10.1.2.3]', 'carries 10.1.2.3, a private address'],
    ['https://[2002:7f00:1::1]', 'carries 127.0.0.1, a loopback address'],
    ['https://[2002:c0a8:105::]', 'carries 192.168.1.5, a private address'],
    // Other networks that are not the public internet.
    ['https://[fec0::1]', 'site-local'],
    ['https://[fefe:1::2]', 'site-local'],
    ['https://100.64.0.1', 'carrier-grade NAT'],
    ['https://100.127.255.254', 'carrier-grade NAT'],
    ['https://198.18.0.1', 'benchmarking'],
    ['https://198.19.255.254', 'benchmarking'],
    ['https://192.0.2.10', 'documentation'],
    ['https://[2001:db8::1]', 'documentation'],
    ['https://224.0.0.251', 'multicast'],
    ['https://239.255.255.250', 'multicast'],
    ['https://[ff02::1]', 'multicast'],
    ['https://240.0.0.1', 'reserved'],
    ['https://192.0.0.8', 'reserved'],
    ['https://255.255.255.255', 'broadcast'],
    // An IP address is never a release host, however public.
    ['https://8.8.8.8', 'is an IP address'],
    ['https://172.15.255.255', 'is an IP address'],
    ['https://172.32.0.1', 'is an IP address'],
    ['https://[2606:4700::1111]', 'is an IP address'],
    ['https://[2002:808:808::]', 'is an IP address'],
    // Names that only a local network resolves, or that are special-use.
    ['https://intranet', 'single-label'],
    ['https://workshop:8443/v1', 'single-label'],
    ['https://printer.local', "local network's name (.local)"],
    ['https://api.garage.lan', "local network's name (.lan)"],
    ['https://nas.home.arpa', "local network's name (.home.arpa)"],
    ['https://api.corp.internal', "local network's name (.internal)"],
    ['https://api.ardentis.example', 'special-use name (.example)'],
    ['https://shop.torvane.example.com', 'special-use name (.example.com)'],
    ['https://api.torvane.test', 'special-use name (.test)'],
    ['https://chat.torvane.invalid', 'special-use name (.invalid)'],
    ['https://torvane.onion', 'special-use name (.onion)'],
    ['https://1.0.0.127.in-addr.arpa', 'special-use name (.arpa)'],
    ['https://api.torvane.4u', 'alphabetic top-level name'],
    ['https://api.torvane.ie1', 'alphabetic top-level name'],
    ['https://localhost..', 'empty label'],
    ['https://api..torvane.ie', 'empty label'],
  ])('refuses %s (%s) for the API, the shop and the chat', (address, why) => {
    // Only a part is compared, because the message also carries the host and the value as given.
    for (const key of ADDRESSES) expect(releaseFault(key, address)).toContain(why);
  });

  it.each([
    'https://api.torvane.ie/v1',
    'https://shop.torvane.ie/parts?lang=en',
    'https://chat.ardentis.com:8443/#start',
    'https://API.Torvane.IE.',
    'https://torvane.xn--p1ai',
    'https://localhost.torvane.ie',
    'https://mylocalhost.ie',
    'https://example.torvane.ie',
    'https://local.torvane.ie',
    'https://v1.2.3.torvane.ie',
    'https://api-2024-11-30.torvane.ie',
    'https://256.1.1.1.torvane.ie',
    // Hex that spells a word, or a public address.
    'https://deadbeef.torvane.ie',
    'https://08080808.torvane.ie',
    // A dashed name that is not an IPv6 address, and an internationalised label.
    'https://api--eu.torvane.ie',
    'https://xn--garag-bsa.ie',
  ])('takes %s', (address) => {
    // Null means accepted. Port, path, query and fragment have no say, as hostFault looks at the
    // hostname alone.
    for (const key of ADDRESSES) expect(releaseFault(key, address)).toBeNull();
  });

  it('names the host and the address it refuses', () => {
    // The host appears without its port, as the parser's hostname leaves it out, while the quoted
    // value keeps it. hostFault supplies the first part and releaseFault adds the rest.
    expect(releaseFault('apiBaseUrl', 'https://127.0.0.1:8787')).toBe(
      'must reach a public host, and 127.0.0.1 is a loopback address, got "https://127.0.0.1:8787"',
    );
  });

  it("refuses the demo backend's request password and device id, and nothing else of theirs", () => {
    // Taken from DEFAULT_SETTINGS, so the test follows a change of the demo values. Unlike an
    // address fault, the message does not repeat the value.
    expect(releaseFault('requestPassword', DEFAULT_SETTINGS.requestPassword)).toBe(
      "must not be the demo backend's request password",
    );
    expect(releaseFault('deviceId', DEFAULT_SETTINGS.deviceId)).toBe("must not be the demo backend's device id");
    // The comparison is plain equality, so a different string passes; its form is not judged here.
    expect(releaseFault('requestPassword', 'QUJDREVGR0hJSks=')).toBeNull();
    expect(releaseFault('deviceId', '1234567890123')).toBeNull();
    // The codes have defaults that a workshop's deployment shares with the demo backend.
    expect(releaseFault('applicationCode', DEFAULT_SETTINGS.applicationCode)).toBeNull();
    // Both codes end in a branch that returns null without looking at the value.
    expect(releaseFault('databaseCode', DEFAULT_SETTINGS.databaseCode)).toBeNull();
  });
});
