/** Tab page (not a route). */
export default function MinePage() {
  return <div style={{ padding: 16, color: '#fff' }}>我的</div>;
}
