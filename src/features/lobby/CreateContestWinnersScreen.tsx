/*
 * Takes the winners screen's props and renders nothing.
 */
import type { CreateContestWinnersScreenProps } from '@/core/ui/screens';

export function CreateContestWinnersScreen(_props: CreateContestWinnersScreenProps) {
  return null;
}
