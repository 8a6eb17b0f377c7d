// How express addresses read on the screens: the joined address that also goes to the server as the SF
// sender's and receiver's address, the area of the editor's row, the contact line and a post company's
// address line.

import { fieldText as text } from './record-display';

type AreaParts = {
  province?: unknown;
  city?: unknown;
  county?: unknown;
  address?: unknown;
};

/**
 * The street text with, in front of it, the province, city and county it does not already name; a city
 * equal to its province is named once. The remark is no part of it.
 */
export function joinedAddress(a: AreaParts | null | undefined): string {
  const street = text(a?.address);
  const province = text(a?.province);
  const city = text(a?.city);
  const county = text(a?.county);
  let front = '';
  if (province && !street.includes(province)) front += province;
  if (city && !street.includes(city) && city !== province) front += city;
  if (county && !street.includes(county)) front += county;
  return front + street;
}

/** Province, city and county without separators; empty while no province is set. */
export function areaText(a: AreaParts | null | undefined): string {
  const province = text(a?.province);
  return province ? province + text(a?.city) + text(a?.county) : '';
}

/** Name and phone with a blank between; empty when the address has neither. */
export function contactLine(a: { contactName?: unknown; contactPhone?: unknown } | null | undefined): string {
  return [text(a?.contactName), text(a?.contactPhone)].filter((s) => s !== '').join(' ');
}

/** A post company's province, city, county and street joined without separators. */
export function postCompanyAddressLine(c: AreaParts | null | undefined): string {
  return text(c?.province) + text(c?.city) + text(c?.county) + text(c?.address);
}
