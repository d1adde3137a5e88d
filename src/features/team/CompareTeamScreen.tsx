import type { CompareTeamScreenProps } from '@/core/ui/screens';

export function CompareTeamScreen(_props: CompareTeamScreenProps) {
  return null;
}
