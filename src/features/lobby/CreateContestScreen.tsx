/*
 * Takes the contest creation screen's props and renders nothing.
 */
import type { CreateContestScreenProps } from '@/core/ui/screens';

export function CreateContestScreen(_props: CreateContestScreenProps) {
  return null;
}
