import { useState } from 'react';
import { CloseOutline } from 'antd-mobile-icons';

/** A closable notice line; once closed it stays closed while this bar stays on screen. */
export function NoticeBar({ text }: { text: string }) {
  const [visible, setVisible] = useState(true);
  if (!visible) return null;
  return (
    <div
      style={{
        // Above what follows, which the close button's finger-sized area overlaps a little.
        position: 'relative',
        zIndex: 1,
        width: '100%',
        background: '#FFFBE8',
        padding: 8,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
      }}
    >
      <span style={{ flex: 1, color: '#ED6A0C', fontSize: 14, wordBreak: 'break-word' }}>
        {text}
      </span>
      <button
        type="button"
        className="finger-target"
        aria-label="关闭"
        onClick={() => setVisible(false)}
        style={{
          border: 0,
          background: 'transparent',
          padding: 0,
          color: '#ED6A0C',
          fontSize: 16,
          display: 'flex',
        }}
      >
        <CloseOutline />
      </button>
    </div>
  );
}
