/** A dialog's title or short question. */
export function DialogDarkText({ text }: { text: string }) {
  return <span style={{ color: '#1A1E31', fontWeight: 500, fontSize: 16 }}>{text}</span>;
}
