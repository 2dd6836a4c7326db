import '../app/antd_render_hook';
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach } from 'vitest';

// Properties that browsers have and reflect in attributes, which jsdom lacks. The runtime sets a property where
// an element has one and an attribute only where it has none, so without them jsdom would show other attributes
// than a browser does ("true" for `inert`, none for a false `spellcheck`).
if (typeof HTMLElement !== 'undefined') {
  const reflect = (
    name: string,
    get: (attribute: string | null) => boolean,
    set: (value: boolean) => string | null,
  ) => {
    if (name in HTMLElement.prototype) return;
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get(this: HTMLElement) {
        return get(this.getAttribute(name));
      },
      set(this: HTMLElement, value: unknown) {
        const attribute = set(Boolean(value));
        if (attribute === null) this.removeAttribute(name);
        else this.setAttribute(name, attribute);
      },
    });
  };
  reflect(
    'inert',
    (attribute) => attribute !== null,
    (value) => (value ? '' : null),
  );
  reflect(
    'spellcheck',
    (attribute) => attribute !== 'false',
    (value) => String(value),
  );
}

afterEach(() => {
  cleanup();
});

// The runtime runs effects after the next frame, or 35 ms at most, and that timer ends by cancelling the frame: a
// file's last effects must have run before its window, with the frame functions, is taken down.
const EFFECTS_AFTER_PAINT_MS = 35;
afterAll(async () => {
  if (typeof window !== 'undefined') await new Promise((done) => setTimeout(done, EFFECTS_AFTER_PAINT_MS + 15));
});
