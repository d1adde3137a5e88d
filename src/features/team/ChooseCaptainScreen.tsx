import type { ChooseCaptainScreenProps } from '@/core/ui/screens';

export function ChooseCaptainScreen(_props: ChooseCaptainScreenProps) {
  return null;
}
