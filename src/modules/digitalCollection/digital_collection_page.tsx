/** Tab page (not a route). */
export default function DigitalCollectionPage() {
  return <div style={{ padding: 16, color: '#fff' }}>数藏</div>;
}
