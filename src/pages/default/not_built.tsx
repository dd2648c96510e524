/** Stands in for a page that is not part of this build yet. */
export default function NotBuiltPage() {
  return (
    <div style={{ padding: 48, textAlign: 'center', color: '#94A3B8', fontSize: 14 }}>暂无内容</div>
  );
}
