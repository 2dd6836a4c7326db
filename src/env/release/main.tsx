import { runApp } from '../../modules/main';

// Release flavour: the production API address is a build setting.
void runApp('release', import.meta.env.VITE_RELEASE_API_BASE_URL ?? '');
