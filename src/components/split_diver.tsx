/** A thin vertical separator between the items of a row: grey #999999 at 20 %. */
export function HalfPixelDivider({ height = 14 }: { height?: number }) {
  return (
    <span
      data-testid="divider"
      style={{
        display: 'inline-block',
        flex: 'none',
        width: 1,
        height,
        background: 'rgba(153, 153, 153, 0.2)',
      }}
    />
  );
}
