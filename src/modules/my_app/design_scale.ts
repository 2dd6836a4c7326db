import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../styles/units';

/** Sets the design-unit variables of the app frame: `--u` by its width, `--uh` by its height. */
export function applyDesignScale(frame: HTMLElement): void {
  const { width, height } = frame.getBoundingClientRect();
  if (width > 0) frame.style.setProperty('--u', `${width / DESIGN_WIDTH}px`);
  if (height > 0) frame.style.setProperty('--uh', `${height / DESIGN_HEIGHT}px`);
}

/** Keeps the variables in step with the frame's size; returns the function that stops. */
export function watchDesignScale(frame: HTMLElement): () => void {
  applyDesignScale(frame);
  if (typeof ResizeObserver === 'undefined') {
    const onResize = () => applyDesignScale(frame);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }
  const observer = new ResizeObserver(() => applyDesignScale(frame));
  observer.observe(frame);
  return () => observer.disconnect();
}
