import type { CSSProperties } from 'react';
import { slotPicture } from './templateAssets';
import type { GiftImageSlot } from './templateStyle';

/** Where a slot puts its picture on its layer: each distance and size only when given. */
export function slotPlacement(slot: GiftImageSlot): CSSProperties {
  const style: CSSProperties = { position: 'absolute' };
  if (slot.left !== undefined) style.left = slot.left;
  if (slot.top !== undefined) style.top = slot.top;
  if (slot.right !== undefined) style.right = slot.right;
  if (slot.bottom !== undefined) style.bottom = slot.bottom;
  if (slot.width !== undefined) style.width = slot.width;
  if (slot.height !== undefined) style.height = slot.height;
  if (slot.ratio !== undefined) style.aspectRatio = String(slot.ratio);
  return style;
}

/** A template picture placed by its slot; `stretch` fills its place instead of keeping its shape. */
export function PlacedImage({ slot, stretch }: { slot: GiftImageSlot; stretch?: boolean }) {
  const src = slotPicture(slot);
  if (!src) return null;
  return <img src={src} alt="" draggable={false} data-slot={slot.file} style={{ ...slotPlacement(slot), objectFit: stretch ? 'fill' : 'contain' }} />;
}

/** The picture's size where the layout needs one: the slot's own, else the screen's width (and its ratio). */
export function slotSize(slot: GiftImageSlot, screenWidth: number): { width: number; height: number } {
  const width = slot.width ?? screenWidth;
  const height = slot.height ?? (slot.ratio ? screenWidth / slot.ratio : width);
  return { width, height };
}
