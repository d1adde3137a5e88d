/*
 * Takes the contest code screen's props and renders nothing.
 */
import type { ContestCodeScreenProps } from '@/core/ui/screens';

export function ContestCodeScreen(_props: ContestCodeScreenProps) {
  return null;
}
