import { SafeHtml } from '@/core/ui/SafeHtml';
import './ChangeNotes.css';

/** The update's change notes as sanitised HTML. */
export function ChangeNotes({ html }: { html: string }) {
  return <SafeHtml className="change-notes" html={html} />;
}
