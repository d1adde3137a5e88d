import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { openExternal } from './openExternal';

/** Text markup only: server texts are a few paragraphs or a list, never layout, forms or scripts. */
const allowedTags = [
  ...['a', 'b', 'strong', 'i', 'em', 'u', 's', 'small', 'span', 'br', 'sub', 'sup', 'mark'],
  ...['p', 'ul', 'ol', 'li'],
];

/** The server's HTML text with everything but text markup and https links removed. */
export function sanitiseHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: ['href'],
    ALLOWED_URI_REGEXP: /^https:/i,
  });
}

function onLinkClick(event: MouseEvent<HTMLDivElement>): void {
  const link = event.target instanceof Element ? event.target.closest('a') : null;
  if (!link) return;
  // The app's own web view never navigates away; the link opens outside the app.
  event.preventDefault();
  const href = link.getAttribute('href');
  if (href) void openExternal(href);
}

export interface SafeHtmlProps {
  /** The server's HTML text. */
  html: string;
  className?: string;
}

/** A server HTML text, sanitised, its links opened outside the app. */
export function SafeHtml({ html, className }: SafeHtmlProps) {
  const safe = useMemo(() => sanitiseHtml(html), [html]);
  return <div className={className} onClick={onLinkClick} dangerouslySetInnerHTML={{ __html: safe }} />;
}
