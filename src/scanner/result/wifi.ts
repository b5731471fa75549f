import { codeFields, givenTwice, unescaped } from './parsing/codeFields';
import { plainText, type ScanResult, type WifiSecurity } from './scanResult';

/** A Wi-Fi name or password: double quotes around it mark a text that would read as hex. */
function unquoted(raw: string): string {
  let escapes = 0;
  while (escapes < raw.length - 2 && raw.charAt(raw.length - 2 - escapes) === '\\') escapes += 1;
  const quoted = raw.length >= 2 && raw.startsWith('"') && raw.endsWith('"') && escapes % 2 === 0;
  return unescaped(quoted ? raw.slice(1, -1) : raw);
}

const wifiSecurities: ReadonlyMap<string, WifiSecurity> = new Map([
  ['wpa', 'WPA'],
  ['wpa2', 'WPA2'],
  ['wpa3', 'WPA3'],
  ['wep', 'WEP'],
  ['sae', 'SAE'],
  ['nopass', 'nopass'],
]);

/** `WIFI:S:name;T:security;P:password;H:hidden;;`, its fields in any order. */
export function wifiNetwork(body: string): ScanResult {
  const fields = codeFields(body);
  if (fields === undefined || givenTwice(fields, ['S', 'T', 'P', 'H'])) return plainText;
  const [rawName] = fields.get('S') ?? [];
  const [rawSecurity] = fields.get('T') ?? [];
  const [rawPassword] = fields.get('P') ?? [];
  const [rawHidden = 'false'] = fields.get('H') ?? [];
  const name = rawName === undefined ? '' : unquoted(rawName);
  // Many generators write an empty type for a network whose security they don't name.
  const security =
    rawSecurity === undefined || rawSecurity === ''
      ? undefined
      : (wifiSecurities.get(rawSecurity.toLowerCase()) ?? null);
  const hidden = rawHidden.toLowerCase();
  if (name === '' || security === null || (hidden !== 'true' && hidden !== 'false')) {
    return plainText;
  }
  const password = rawPassword === undefined || security === 'nopass' ? '' : unquoted(rawPassword);
  return {
    kind: 'wifi',
    name,
    security,
    password: password === '' ? undefined : password,
    hidden: hidden === 'true',
  };
}
