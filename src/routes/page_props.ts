export type { PageProps } from './route_args';
