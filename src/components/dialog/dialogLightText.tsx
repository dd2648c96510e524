/** An explanation inside a dialog. */
export function DialogLightText({ text }: { text: string }) {
  return <span style={{ color: '#64748B', fontSize: 14 }}>{text}</span>;
}
