import { AppBar } from '@/components/app_bar';
import { NoData } from '@/components/default';

/** The frame of the three default pages: a titled bar over a centred picture and text. */
export function DefaultPage({ title, image }: { title: string; image: string }) {
  return (
    <>
      <AppBar title={<span style={{ fontSize: 20, fontWeight: 500 }}>{title}</span>} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <NoData text={title} image={image} />
      </div>
    </>
  );
}
