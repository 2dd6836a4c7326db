/** Every routed page takes the pushed argument value unchanged and reads its keys itself. */
export interface PageProps {
  readonly args?: unknown;
}
