/** "/login": an empty page; no flow opens it. */
export default function LoginPage() {
  return <div />;
}
