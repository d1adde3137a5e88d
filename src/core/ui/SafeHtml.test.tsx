import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { SafeHtml, sanitiseHtml } from './SafeHtml';

const openExternal = vi.hoisted(() => vi.fn(() => Promise.resolve(true)));
vi.mock('./openExternal', async (original) => ({
  ...(await original<typeof import('./openExternal')>()),
  openExternal,
}));

afterEach(() => {
  openExternal.mockClear();
});

describe('sanitiseHtml', () => {
  it.each([
    ['<script>alert(1)</script>Bug fixes', 'Bug fixes'],
    ['<img src=x onerror=alert(1)>Notes', 'Notes'],
    ['<b onclick="x()">Bold</b>', '<b>Bold</b>'],
    ['<a href="javascript:alert(1)">link</a>', '<a>link</a>'],
    ['<a href="http://vellix.example/notes">notes</a>', '<a>notes</a>'],
    [
      '<a href="https://vellix.example/notes" target="_top">notes</a>',
      '<a href="https://vellix.example/notes">notes</a>',
    ],
    ['<iframe src="https://evil.example"></iframe>Ok', 'Ok'],
    ['<div style="position:fixed">Block</div>', 'Block'],
    ['<p style="color:red">One</p><p>Two</p>', '<p>One</p><p>Two</p>'],
    [
      '<ul class="x"><li>Live points</li><li onclick="x()">Fixes</li></ul>',
      '<ul><li>Live points</li><li>Fixes</li></ul>',
    ],
  ])('turns %s into %s', (html, safe) => {
    expect(sanitiseHtml(html)).toBe(safe);
  });
});

describe('SafeHtml', () => {
  it('renders an image with an error handler as nothing that runs', () => {
    const { container } = render(<SafeHtml html={'<img src=x onerror="window.hacked=1">Note'} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[onerror]')).toBeNull();
    expect(container.textContent).toBe('Note');
  });

  it('renders a script as nothing', () => {
    const { container } = render(<SafeHtml html={'<script>window.hacked=1</script>Note'} />);
    expect(container.querySelector('script')).toBeNull();
    expect(container.textContent).toBe('Note');
  });

  it('leaves a javascript: link without an address, and a tap on it opens nothing', () => {
    render(<SafeHtml html={'<a href="javascript:alert(1)">Read</a>'} />);
    const link = screen.getByText('Read');
    expect(link.getAttribute('href')).toBeNull();
    fireEvent.click(link);
    expect(openExternal).not.toHaveBeenCalled();
  });

  it('opens an https link outside the app, never in its own view', () => {
    render(<SafeHtml html={'Read <a href="https://vellix.example/terms"><b>the terms</b></a>'} />);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    screen.getByText('the terms').dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(openExternal).toHaveBeenCalledWith('https://vellix.example/terms');
  });

  it('keeps the inline markup and the given class', () => {
    const { container } = render(<SafeHtml className="note" html="<b>Bold</b> and <i>slanted</i>" />);
    const root = container.firstElementChild;
    expect(root?.className).toBe('note');
    expect(root?.innerHTML).toBe('<b>Bold</b> and <i>slanted</i>');
  });
});
