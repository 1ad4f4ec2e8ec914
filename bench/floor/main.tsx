/*
 * Draws one React screen whose shape depends on the address's hash: `#list` gives a plain
 * scrolling list of a thousand rows, anything else a picture. A tap on the picture swaps in a bare
 * screen at once, and that screen's paragraph stays empty until the fetch started by the same tap
 * answers.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import picture from '../../public/images/icon_splash.webp';

const fill = { display: 'block', width: '100%', height: '100%', objectFit: 'cover' } as const;
const ROWS = Array.from({ length: 1000 }, (_, index) => ({ id: String(index), text: `第 ${index + 1} 行` }));

/** One full-screen picture; a tap opens a bare screen that fetches one small file. */
function Floor() {
  const [open, setOpen] = useState(false);
  const [data, setData] = useState<string | null>(null);
  if (location.hash === '#list') {
    return (
      <div style={{ height: '100%', overflowY: 'auto' }} data-scroll>
        {ROWS.map((row) => (
          <div key={row.id} style={{ padding: 16, borderBottom: '1px solid #eee' }}>
            {row.text}
          </div>
        ))}
      </div>
    );
  }
  if (!open) {
    return (
      <img
        src={picture}
        alt=""
        style={fill}
        onClick={() => {
          setOpen(true);
          void fetch('./floor-data.json')
            .then((answer) => answer.json() as Promise<{ text: string }>)
            .then((answer) => setData(answer.text));
        }}
      />
    );
  }
  return (
    <div>
      <h1>空白页</h1>
      <button
        type="button"
        onClick={() => {
          setOpen(false);
          // Without this a second opening would start with the earlier text, before its own fetch
          // had answered.
          setData(null);
        }}
      >
        返回
      </button>
      <p>{data}</p>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Floor />);
