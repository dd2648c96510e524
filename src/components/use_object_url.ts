import { useEffect, useState } from 'react';

/**
 * An address for showing a file or image bytes, revoked when they change or the view goes.
 * Bytes are shown as `type` (PNG unless told).
 */
export function useObjectUrl(
  file: Blob | Uint8Array | null | undefined,
  type = 'image/png',
): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!file) {
      setUrl(undefined);
      return;
    }
    const blob = file instanceof Blob ? file : new Blob([file as BlobPart], { type });
    const made = URL.createObjectURL(blob);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [file, type]);
  return url;
}
