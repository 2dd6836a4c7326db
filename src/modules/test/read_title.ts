/** The developer pages' app-bar title: the argument's "title", or "" when there is none. */
export function readTitle(args: unknown): string {
  const title = typeof args === 'object' && args !== null ? (args as { title?: unknown }).title : undefined;
  return typeof title === 'string' ? title : '';
}
