import { describe, expect, it } from 'vitest';
import { reportImage, reportImageSize } from './learning_analysis_report';

describe('the report picture', () => {
  it('is a PNG of the report size, compressed as a service sends it', async () => {
    const png = reportImage();
    const view = new DataView(png.buffer, png.byteOffset);
    expect(view.getUint32(16)).toBe(reportImageSize.width);
    expect(view.getUint32(20)).toBe(reportImageSize.height);
    const idat = new TextDecoder('latin1').decode(png).indexOf('IDAT');
    const data = png.subarray(idat + 4, idat + 4 + view.getUint32(idat - 4));
    const body = new Response(data as BodyInit).body!.pipeThrough(
      new DecompressionStream('deflate'),
    );
    const rows = new Uint8Array(await new Response(body).arrayBuffer());
    // Two bits a pixel and a filter byte a row.
    expect(rows.length).toBe(reportImageSize.height * (1 + reportImageSize.width / 4));
    // Tens of kilobytes, as a service's compressed picture, not the 2.4 MB of stored rows.
    expect(png.length).toBeLessThan(120_000);
  });
});
