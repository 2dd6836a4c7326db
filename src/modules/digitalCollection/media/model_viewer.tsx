import '@google/model-viewer';
import { createElement } from 'react';

export interface ModelViewerProps {
  src: string;
  /** Whether pinching or the wheel zooms the model. */
  canZoom: boolean;
  /** Whether the model's own animation plays by itself. */
  autoplay: boolean;
}

/**
 * The 3D viewer of a local model file: turned by dragging, turning slowly by itself, on a transparent ground.
 * This module comes in a chunk of its own: only screens that show a model load the viewer's code.
 */
export default function ModelViewer({ src, canZoom, autoplay }: ModelViewerProps) {
  return createElement('model-viewer', {
    src,
    'camera-controls': '',
    'auto-rotate': '',
    // React sets a name the element knows as a property, not as an attribute: the viewer would read '' as false.
    ...(autoplay ? { autoplay: true } : {}),
    ...(canZoom ? {} : { 'disable-zoom': '' }),
    'interaction-prompt': 'none',
    'touch-action': 'pan-y',
    'aria-label': '3D模型',
    'data-testid': 'model-viewer',
    style: { width: '100%', height: '100%', background: 'transparent', '--poster-color': 'transparent' },
  });
}
