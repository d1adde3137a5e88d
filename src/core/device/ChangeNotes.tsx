import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { openExternal } from '@/core/ui/openExternal';
import './ChangeNotes.css';

/** Inline markup only: the notes are a few lines of text, never layout, forms or scripts. */
const allowedTags = ['a', 'b', 'strong', 'i', 'em', 'u', 's', 'small', 'span', 'br', 'sub', 'sup', 'mark'];

/** The server's HTML text with everything but the inline tags and https links removed. */
export function sanitiseChangeNotes(html: string): string {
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

/** The update's change notes as sanitised HTML. */
export function ChangeNotes({ html }: { html: string }) {
  const safe = useMemo(() => sanitiseChangeNotes(html), [html]);
  return <div className="change-notes" onClick={onLinkClick} dangerouslySetInnerHTML={{ __html: safe }} />;
}
