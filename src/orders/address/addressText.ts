import { addressText, type Address } from '../../model';

/** More than seven characters hide the fourth to seventh: "13800138000" shows "138****8000". */
export function maskedPhone(phone: string | undefined): string {
  const text = phone ?? '';
  const chars = [...text];
  if (chars.length <= 7) return text;
  return `${chars.slice(0, 3).join('')}****${chars.slice(7).join('')}`;
}

/** Province, city, district and street one after the other, as the cards show them. */
export function addressLine(address: Address): string {
  return addressText(address);
}
