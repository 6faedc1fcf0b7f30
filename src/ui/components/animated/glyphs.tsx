// The "info" and "error" glyphs: a filled disc with the mark cut out in white.

interface GlyphProps {
  kind: 'info' | 'error';
  className?: string;
}

export function Glyph({ kind, className }: GlyphProps) {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      {kind === 'info' ? (
        <>
          <rect x="11" y="10.5" width="2" height="6.5" fill="#fff" />
          <circle cx="12" cy="7.75" r="1.25" fill="#fff" />
        </>
      ) : (
        <>
          <rect x="11" y="6.5" width="2" height="7" fill="#fff" />
          <circle cx="12" cy="16.5" r="1.25" fill="#fff" />
        </>
      )}
    </svg>
  );
}
