import { GetHomeworkListRes } from '../models/getHomeworkListRes';

/** What the page hands the list's worker: the answer's body, as it came or as bytes. */
export interface HomeworkListRequest {
  body: Blob | ArrayBuffer;
  sliceSize: number;
}

export type HomeworkListReply =
  | {
      ok: true;
      /** Every key of the answer but "data". */
      head: Record<string, unknown>;
      /** The slices' JSON texts one after another, in UTF-8. */
      slices: ArrayBuffer;
      /** Where each slice's text ends in `slices`. */
      ends: number[];
    }
  | { ok: false; error: string };

/**
 * The worker's side: decodes, parses and checks the whole answer, so that a bad row anywhere
 * fails it before the page reads a slice, then writes the rows back as the UTF-8 JSON texts of
 * slices in one buffer, which is handed over without a copy. Copying thousands of parsed records
 * (or texts) across would hold the page's thread about as long as parsing them there.
 */
export function sliceAnswer(bytes: ArrayBuffer, sliceSize: number): HomeworkListReply {
  try {
    const json: unknown = JSON.parse(new TextDecoder().decode(bytes));
    GetHomeworkListRes.fromJson(json);
    const { data, ...head } = json as { data?: unknown[] | null };
    const rows = data ?? [];
    const encoder = new TextEncoder();
    const parts: Uint8Array[] = [];
    for (let at = 0; at < rows.length; at += sliceSize)
      parts.push(encoder.encode(JSON.stringify(rows.slice(at, at + sliceSize))));
    const buffer = new Uint8Array(parts.reduce((sum, part) => sum + part.byteLength, 0));
    const ends: number[] = [];
    for (const part of parts) {
      const start = ends.at(-1) ?? 0;
      buffer.set(part, start);
      ends.push(start + part.byteLength);
    }
    return { ok: true, head, slices: buffer.buffer, ends };
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
}
