import { onlyValue, queryFields } from './parsing/query';
import { plainText, type ScanResult } from './scanResult';
import { encoded, filled, splitOnce } from './parsing/text';

const coordinate = /^[+-]?[0-9]+(\.[0-9]+)?$/;

/** `geo:latitude,longitude[,altitude][;parameters][?q=search]`. */
export function place(rest: string): ScanResult {
  const [path, query] = splitOnce(rest, '?');
  const [coordinates] = splitOnce(path, ';');
  const parts = coordinates.split(',');
  if (parts.length < 2 || parts.length > 3 || !parts.every((part) => coordinate.test(part))) {
    return plainText;
  }
  const [latitudeText = '', longitudeText = ''] = parts.map((part) => part.replace(/^\+/, ''));
  const latitude = Number(latitudeText);
  const longitude = Number(longitudeText);
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return plainText;
  const search = filled(onlyValue(queryFields(query, true), 'q'));
  const action = `geo:${latitudeText},${longitudeText}`;
  return {
    kind: 'place',
    latitude,
    longitude,
    query: search,
    action: search === undefined ? action : `${action}?q=${encoded(search)}`,
  };
}
