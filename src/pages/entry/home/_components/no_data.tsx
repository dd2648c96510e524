import { homeAsset } from '@/pages/entry/home/assets';

/** "暂无资料" with its picture; the chapter card shows the larger form. */
export function NoData({ large = false }: { large?: boolean }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
        padding: large ? '30px 0' : 0,
        height: large ? undefined : '100%',
      }}
    >
      <img src={homeAsset('assets/noData.png')} width={large ? 120 : 100} alt="" />
      <span style={{ color: '#666666', fontSize: large ? 16 : 14 }}>暂无资料</span>
    </div>
  );
}
