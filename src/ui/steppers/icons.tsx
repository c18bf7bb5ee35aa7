/** The minus mark of the steppers. */
export function MinusIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon="58646">
      <path d="M5 11h14v2H5z" fill={color} />
    </svg>
  );
}

/** The plus mark of the steppers. */
export function PlusIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon="57415">
      <path d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" fill={color} />
    </svg>
  );
}
