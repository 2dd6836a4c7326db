/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Development flavour: the backend address; empty means the page's own origin. */
  readonly VITE_API_BASE_URL?: string;
  /** Release flavour: the production backend address. */
  readonly VITE_RELEASE_API_BASE_URL?: string;
  /** Build version shown by the package information on the web. */
  readonly VITE_APP_VERSION?: string;
  /** Build number, application name and id shown by the package information on the web. */
  readonly VITE_APP_BUILD?: string;
  readonly VITE_APP_NAME?: string;
  readonly VITE_APP_ID?: string;
}

declare module '*.module.css' {
  const classes: Record<string, string>;
  export default classes;
}
