/** A dialog's title or short question, at the text size of its surroundings. */
export function DialogDarkText({ text }: { text: string }) {
  return <span style={{ color: '#1A1E31', fontWeight: 500 }}>{text}</span>;
}
