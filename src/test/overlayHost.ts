import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { beforeEach } from 'vitest';
import { OverlayHost } from '@/core/ui/overlays';

/**
 * The overlay host, mounted once for the test file as the app root mounts it beside the page
 * stack, so that dialogs and sheets opened from code are drawn; put back should a test empty the
 * document's body. A file run without a document has none.
 */
export function mountOverlayHost(): void {
  if (typeof document === 'undefined') return;
  const container = document.createElement('div');
  document.body.append(container);
  createRoot(container).render(createElement(OverlayHost));
  beforeEach(() => {
    if (!container.isConnected) document.body.append(container);
  });
}
