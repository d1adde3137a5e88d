import type { CreateTeamScreenProps } from '@/core/ui/screens';

export function CreateTeamScreen(_props: CreateTeamScreenProps) {
  return null;
}
