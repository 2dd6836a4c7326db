import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import WebViewPage from './web_view_page';

describe('WebViewPage', () => {
  it('loads an https address once in a sandboxed frame under the given title', () => {
    const { rerender } = render(<WebViewPage args={{ title: '用户协议', url: 'https://docs.example.com/terms' }} />);
    const frame = screen.getByTitle('用户协议') as HTMLIFrameElement;
    expect(screen.getByRole('heading', { name: '用户协议' })).toBeInTheDocument();
    expect(frame.getAttribute('src')).toBe('https://docs.example.com/terms');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
    rerender(<WebViewPage args={{ title: '别的', url: 'https://other.example.com/' }} />);
    expect(screen.getByTitle('用户协议')).toBe(frame);
    expect(frame.getAttribute('src')).toBe('https://docs.example.com/terms');
  });

  it("runs a page of the app's own origin outside that origin", () => {
    render(<WebViewPage args={{ title: '隐私政策', url: `${window.location.origin}/privacy-policy` }} />);
    expect(screen.getByTitle('隐私政策').getAttribute('sandbox')).toBe('allow-scripts');
  });

  it('shows only the title for an address that is not http or https', () => {
    const { container } = render(<WebViewPage args={{ title: '协议', url: 'javascript:alert(document.cookie)' }} />);
    expect(screen.getByRole('heading', { name: '协议' })).toBeInTheDocument();
    expect(container.querySelector('iframe')).toBeNull();
  });
});
