import { useScreenServices } from '../utils/use_screen_services';

/** A plain back arrow for the stand-in pages (placeholder, not found) that have no app bar of their own. */
export function PageBackButton() {
  const { route } = useScreenServices();
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={() => route.close()}
      style={{ border: 0, background: 'transparent', color: '#fff', fontSize: 22, padding: '4px 8px 4px 0' }}
    >
      ‹
    </button>
  );
}
