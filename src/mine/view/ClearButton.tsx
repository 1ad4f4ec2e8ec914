/** The circled cross that empties a field; shown only while the field has text. */
export function ClearButton({ onClear, label }: { onClear: () => void; label: string }) {
  return (
    <button type="button" className="clear-button" aria-label={label} onClick={onClear}>
      <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true">
        <circle cx={10} cy={10} r={9} fill="#C5C5C5" />
        <path d="M6.5 6.5l7 7m0-7l-7 7" stroke="#fff" strokeWidth={1.6} strokeLinecap="round" />
      </svg>
    </button>
  );
}
