import type { SyntheticEvent } from 'react';
import { imageAsset } from '@/core/ui/AppAssets';

const userAvatar = imageAsset('user_avatar');
const fallbackLogo = imageAsset('company_logo');

/** A picture that does not load gives way to `fallback`, and that one to nothing. */
function replacedBy(fallback: string) {
  return (event: SyntheticEvent<HTMLImageElement>): void => {
    const image = event.currentTarget;
    if (fallback === '' || image.src.endsWith(fallback)) image.style.visibility = 'hidden';
    else image.src = fallback;
  };
}

const showAvatar = replacedBy(userAvatar);
const showLogo = replacedBy(fallbackLogo);

/** A user's round picture, the avatar when there is none or it fails. */
export function UserPicture({
  image,
  size,
  className,
}: {
  image: string | undefined;
  size: number;
  className?: string;
}) {
  return (
    <img
      className={className ? `promoter-avatar ${className}` : 'promoter-avatar'}
      src={image || userAvatar}
      alt=""
      width={size}
      height={size}
      onError={showAvatar}
    />
  );
}

/** A side's logo, the app's own when there is none or it fails. */
export function TeamLogo({ image }: { image: string | undefined }) {
  return (
    <img
      className="affiliate-match__logo"
      src={image || fallbackLogo}
      alt=""
      width={28}
      height={28}
      onError={showLogo}
    />
  );
}
