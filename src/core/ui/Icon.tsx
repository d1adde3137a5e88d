import type { HTMLAttributes } from 'react';
import { defineCustomElement } from 'ionicons/components/ion-icon.js';

// Defined when the first screen with an icon loads: neither first screen draws one, so the start
// neither loads nor defines the icon element.
defineCustomElement();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- how React types its host elements
  namespace JSX {
    interface IntrinsicElements {
      'ion-icon': HTMLAttributes<HTMLElement> & { icon?: string };
    }
  }
}

export interface IconProps {
  /** One of the pictures of `ionicons/icons`. */
  icon: string;
  className?: string;
  'aria-hidden'?: 'true';
  'aria-label'?: string;
}

/** An ionicons picture, in the colour and at the size of the text around it unless styled. */
export function Icon({ icon, ...rest }: IconProps) {
  return <ion-icon icon={icon} {...rest} />;
}
