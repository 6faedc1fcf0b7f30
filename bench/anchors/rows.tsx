// Anchor: the app's long lists as plain rows in react-virtuoso. Every text is
// made before the list is opened, so a row costs only its elements. The page's
// address names the kind of list and the height the app's rows measured.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';

const query = new URLSearchParams(location.search);
/**
 * Any value other than "imsakiye", or none, gives the days list.
 */
const kind = query.get('kind') === 'imsakiye' ? 'imsakiye' : 'days';
const rowHeight = Number(query.get('h') ?? '56');
/**
 * 1826 is five years of 365 days plus one leap day.
 */
const dayCount = Number(query.get('days') ?? '1826');

const two = (n: number) => String(n).padStart(2, '0');
/**
 * `Date` carries day numbers past the month's end: i = 31 gives 2024-02-01, and the default's
 * last, i = 1825, gives 2028-12-30. The hijri day runs 1 to 30 and starts again at i = 30; the
 * week goes up every seven rows, so i = 7 is in week 2.
 */
const rows = Array.from({ length: dayCount }, (_, i) => {
  const day = new Date(2024, 0, 1 + i);
  const date = `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
  const times = ['05:12', '06:41', '13:10', '16:38', '19:30', '20:24'];
  return { key: String(i), date, hijri: `${1 + (i % 30)} Ramazan`, week: `${1 + Math.floor(i / 7)}`, times };
});

/**
 * With `border-box` the row is exactly `rowHeight` tall, whatever it holds.
 */
const row = {
  height: rowHeight,
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  gap: 6,
} as const;

/**
 * `kind` is fixed for the life of the page, so every row takes the same branch.
 */
function Row({ index }: { index: number }) {
  const r = rows[index];
  if (kind === 'days') {
    return (
      <div style={row} data-testid={`row-${index}`}>
        <span style={{ width: 8, height: 8, borderRadius: 4, background: '#0d964a' }} />
        <span style={{ flex: 1 }}>{r.date}</span>
        <svg viewBox="0 0 24 24" width="24" height="24">
          <path d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" />
        </svg>
      </div>
    );
  }
  // Nine text cells a row: week, date, hijri day and six times. The index can serve as key because
  // the times never change order.
  return (
    <div style={row} data-testid={`row-${index}`}>
      <span>{r.week}</span>
      <span>{r.date}</span>
      <span>{r.hijri}</span>
      {r.times.map((time, i) => (
        <span key={i}>{time}</span>
      ))}
    </div>
  );
}

/**
 * The list mounts only on the click, so a timing from that click includes Virtuoso's own mounting
 * and measuring. `flex: 1` inside the 100vh column gives the list a bounded height, which it needs
 * to render just the rows in view.
 */
function Page() {
  const [open, setOpen] = useState(false);
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <button type="button" data-testid="open" onClick={() => setOpen(true)}>
        open
      </button>
      {open && (
        <Virtuoso
          data-testid="list"
          style={{ flex: 1 }}
          totalCount={rows.length}
          computeItemKey={(index) => rows[index].key}
          itemContent={(index) => <Row index={index} />}
        />
      )}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
