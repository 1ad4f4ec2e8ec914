import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import picture from '../../public/images/icon_splash.webp';

/** The app's splash pause (`SPLASH_DELAY_MS`): the floor shows its picture as long. */
const SPLASH_PAUSE_MS = 1000;
const fill = { display: 'block', width: '100%', height: '100%', objectFit: 'cover' } as const;
const ROWS = Array.from({ length: 1000 }, (_, index) => ({ id: String(index), text: `第 ${index + 1} 行` }));

interface Row {
  id: string;
  text: string;
  note: string;
}

/** A screen of the app's weight: a top bar and a list of 20 rows that arrive by a request. */
function Screen({ title, action }: { title: string; action: { label: string; onTap: () => void } }) {
  const [rows, setRows] = useState<Row[] | null>(null);
  useEffect(() => {
    let live = true;
    void fetch('./floor-data.json', { cache: 'no-store' })
      .then((answer) => answer.json() as Promise<{ rows: Row[] }>)
      .then((answer) => live && setRows(answer.rows));
    return () => {
      live = false;
    };
  }, []);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <header style={{ display: 'flex', alignItems: 'center', height: 44, padding: '0 12px', gap: 12 }}>
        <button type="button" onClick={action.onTap}>
          {action.label}
        </button>
        <h1 style={{ fontSize: 17, margin: 0 }}>{title}</h1>
      </header>
      <ul style={{ flex: 1, overflowY: 'auto', margin: 0, padding: 0, listStyle: 'none' }}>
        {(rows ?? []).map((row) => (
          <li key={row.id} style={{ padding: 12, borderBottom: '1px solid #eee' }}>
            <div>{row.text}</div>
            <div style={{ color: '#999', fontSize: 12 }}>{row.note}</div>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The splash picture for the app's pause, then a home screen; "打开" opens a second screen over it.
 * `#list` is a plain list of 1000 rows to scroll.
 */
function Floor() {
  const [at, setAt] = useState<'splash' | 'home' | 'screen'>('splash');
  useEffect(() => {
    const timer = setTimeout(() => setAt((now) => (now === 'splash' ? 'home' : now)), SPLASH_PAUSE_MS);
    return () => clearTimeout(timer);
  }, []);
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
  if (at === 'splash') return <img src={picture} alt="" style={fill} />;
  if (at === 'home')
    return <Screen key="home" title="首页" action={{ label: '打开', onTap: () => setAt('screen') }} />;
  return <Screen key="screen" title="空白页" action={{ label: '返回', onTap: () => setAt('home') }} />;
}

createRoot(document.getElementById('root')!).render(<Floor />);
