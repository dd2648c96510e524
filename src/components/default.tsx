import { assetImages } from './assets';

export interface NoDataProps {
  text: string;
  /** The picture above the text; the no-content picture unless given. */
  image?: string;
}

/** The common empty state of lists and charts, centred in the space it is given. */
export function NoData({ text, image = assetImages.noContent }: NoDataProps) {
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={image} width={180} height={180} alt="" />
      <span style={{ color: '#002039', fontSize: 14 }}>{text}</span>
    </div>
  );
}
