/*
 * Renders a titled page whose back button closes the route and whose one action sends a request
 * through ApiTestVM. The view model holds the request logic and gets its API and the screen
 * services from here. The records that sendRequest resolves to are dropped, so the page itself
 * shows nothing of the answer.
 */
import { TestApi } from '../../../api/test_api';
import { CommonActionButton } from '../../../components/button/common_action_button';
import type { PageProps } from '../../../routes/page_props';
import { useCloseRoute } from '../../../routes/route_context';
import { useScreenServices } from '../../../utils/use_screen_services';
import { useViewModel } from '../../../utils/use_view_model';
import { ApiTestVM } from './api_test_vm';

/** A developer page: fires one fixed backend request. Plain bar and background, not the app's own. */
export default function ApiTestPage({ args }: PageProps<'/test/api'>) {
  const { title } = args;
  const services = useScreenServices();
  // Passing TestApi in, rather than having the view model import it, lets a plain object with
  // getTestData take its place.
  const vm = useViewModel(() => new ApiTestVM({ testApi: TestApi }, services));
  const close = useCloseRoute();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fafafa', color: '#000' }}>
      <header style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 8px', background: '#fff' }}>
        <button
          type="button"
          aria-label="返回"
          onClick={() => close()}
          style={{ border: 0, background: 'transparent', fontSize: 24, padding: '4px 12px', cursor: 'pointer' }}
        >
          ‹
        </button>
        <h1 style={{ fontSize: 18, fontWeight: 500, margin: '0 8px' }}>{title}</h1>
      </header>
      <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: 16 }}>
        <CommonActionButton text="api请求" onPressed={() => void vm.sendRequest()} />
        <p />
      </div>
    </div>
  );
}
