import { runApp } from '../../modules/main';

// Development flavour: the backend answers on the page's own origin unless a build setting names another.
runApp('dev', import.meta.env.VITE_API_BASE_URL || window.location.origin);
