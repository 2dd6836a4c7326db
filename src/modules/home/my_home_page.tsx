/** Tab page (not a route). */
export default function MyHomePage() {
  return <div style={{ padding: 16, color: '#fff' }}>首页</div>;
}
