import { HalfPixelDivider } from './split_diver';
import { afterLayout, assetImages } from './assets';

/** Looks like a search field but only opens the search page; nothing can be typed into it. */
export function SearchInputLink({ onTap }: { onTap: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
      style={{
        width: '100%',
        height: 50,
        background: '#FFFFFF',
        border: '1px solid #E2E8F0',
        borderRadius: 8,
        boxShadow: '0 6px 14.6px rgba(89, 226, 221, 0.1)',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <img
        src={assetImages.search}
        width={20}
        height={20}
        alt=""
        loading={afterLayout}
        style={{ margin: '0 10px' }}
      />
      <HalfPixelDivider />
      <span style={{ color: '#94A3B8', fontSize: 14, margin: '0 10px' }}>输入关键词查找试卷</span>
    </div>
  );
}
