import type { ReactNode } from 'react';

/** The environment of the running build; fixed per flavour in its entry point. */
export class AppConfigModel {
  constructor(readonly baseUrl: string) {}
}

/** Carries the configuration for the root view; kept in `Global.appConfig`, never looked up through the tree. */
export class AppConfig {
  constructor(
    readonly child: ReactNode,
    readonly config: AppConfigModel,
  ) {}
}
