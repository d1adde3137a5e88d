import type { TeamPreviewScreenProps } from '@/core/ui/screens';

export function TeamPreviewScreen(_props: TeamPreviewScreenProps) {
  return null;
}
