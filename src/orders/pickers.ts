// The order views other features embed: the address row of the order and
// extraction forms, and the region wheels (loaded when first opened).
import type { RegionCallback } from './address/region/RegionPicker';

export { AddressPickerRow, pickAddress, useChosenAddress, type AddressPickerRowProps, type ChosenAddress } from './address/AddressPickerRow';
export { createFormTextControllers, type FormTextControllers } from './formTextControllers';
export { maskedPhone } from './address/addressText';

/** The province / city / district wheels; the callback hears "确定" (empty district for a city without districts). */
export function showRegionPicker(onPick: RegionCallback): void {
  void import('./address/region/RegionPicker').then((m) => m.showRegionPicker(onPick));
}
