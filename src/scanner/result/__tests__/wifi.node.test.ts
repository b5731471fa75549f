import { classifyScan } from '../classify';
import type { ScanResult } from '../scanResult';

const text: ScanResult = { kind: 'text' };

describe('Wi-Fi networks', () => {
  it.each<[string, string, ScanResult]>([
    [
      'a plain WPA network',
      'WIFI:S:Home;T:WPA;P:secret;;',
      { kind: 'wifi', name: 'Home', security: 'WPA', password: 'secret', hidden: false },
    ],
    [
      'escaped ; and : (and \\ , ") in fields given in another order',
      'WIFI:T:WPA2;P:pa\\;ss\\:wo\\\\rd\\,\\";S:My\\;Net\\:5G;H:true;;',
      {
        kind: 'wifi',
        name: 'My;Net:5G',
        security: 'WPA2',
        password: 'pa;ss:wo\\rd,"',
        hidden: true,
      },
    ],
    [
      'an open network, whose password is ignored',
      'WIFI:S:Cafe;T:nopass;P:ignored;;',
      { kind: 'wifi', name: 'Cafe', security: 'nopass', hidden: false },
    ],
    [
      'a network that does not name its security',
      'WIFI:S:Lobby;;',
      { kind: 'wifi', name: 'Lobby', hidden: false },
    ],
    [
      'names and passwords quoted so that they do not read as hex',
      'WIFI:S:"CAFE";T:WEP;P:"0123456789";;',
      { kind: 'wifi', name: 'CAFE', security: 'WEP', password: '0123456789', hidden: false },
    ],
    [
      'a quote at the end that is escaped',
      'WIFI:S:"Ten\\";T:sae;P:x;H:FALSE',
      { kind: 'wifi', name: '"Ten"', security: 'SAE', password: 'x', hidden: false },
    ],
    [
      'an empty security type, with a password to copy',
      'WIFI:S:Cafe;T:;P:secret;;',
      { kind: 'wifi', name: 'Cafe', password: 'secret', hidden: false },
    ],
    [
      'small letters and a field of a later format version',
      'wifi:s:Home;t:wpa3;r:1;p:pw;;',
      { kind: 'wifi', name: 'Home', security: 'WPA3', password: 'pw', hidden: false },
    ],
  ])('%s', (_name, scanned, expected) => {
    expect(classifyScan(scanned)).toEqual(expected);
  });

  it.each([
    ['no name', 'WIFI:T:WPA;P:secret;;'],
    ['an empty name', 'WIFI:S:;T:WPA;;'],
    ['an unknown security type', 'WIFI:S:Home;T:ROT13;P:x;;'],
    ['a name given twice', 'WIFI:S:Home;S:Other;;'],
    ['a part without a key', 'WIFI:S:Home;P:pass;word;;'],
    ['a hidden flag that is neither true nor false', 'WIFI:S:Home;H:maybe;;'],
  ])('takes a code with %s as text', (_name, scanned) => {
    expect(classifyScan(scanned)).toEqual(text);
  });
});
