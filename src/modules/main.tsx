import '../app/react19_render';
import { createRoot } from 'react-dom/client';
import { AppConfig, AppConfigModel } from '../app/app_config';
import { Global } from '../utils/global';

/** Brings the application up. (Start-up order and the root view are filled in by the foundation work.) */
export async function runApp(_flavour: 'dev' | 'release', baseUrl: string): Promise<void> {
  const config = new AppConfig(null, new AppConfigModel(baseUrl));
  Global.appConfig = config;
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<div>Orvanta</div>);
}
