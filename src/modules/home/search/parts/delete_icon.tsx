/** The history's delete icon: a white bin, drawn for this page. */
export function DeleteIcon({ size }: { size: string }) {
  return (
    <svg viewBox="0 0 20 20" width={size} height={size} aria-hidden="true" focusable="false">
      <g fill="none" stroke="#fff" strokeWidth="1.5" strokeLinecap="round" strokeLinejoin="round">
        <path d="M3.5 5.5h13" />
        <path d="M8 5.5V3.8c0-.4.3-.8.8-.8h2.4c.5 0 .8.4.8.8v1.7" />
        <path d="M5 5.5l.8 10.6c.1.8.7 1.4 1.5 1.4h5.4c.8 0 1.4-.6 1.5-1.4L15 5.5" />
        <path d="M8.5 9v5.5M11.5 9v5.5" />
      </g>
    </svg>
  );
}
