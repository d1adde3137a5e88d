// The account screens' own pictures sit apart from the app's, so that they load with these screens.
const accountImages: Record<string, string> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>('../../../assets/images/account/*', {
      eager: true,
      query: '?url',
      import: 'default',
    }),
  ).map(([path, url]) => [path.replace(/^.*\//, '').replace(/\.[^.]+$/, ''), url]),
);

const accountImage = (name: string): string => accountImages[name] ?? '';

/** The pictures of the verification hub, the document screens and the profile photo. */
export const accountAssets = {
  profile: accountImage('profile'),
  camera: accountImage('cammera'),
  verified: accountImage('verifiedicon'),
  phone: accountImage('call_icon'),
  pan: accountImage('pan_icon'),
  bank: accountImage('bank_icon'),
  aadhaar: accountImage('aadhaar_card'),
  panCard: accountImage('ic_verification_pan'),
  underReview: accountImage('ic_email_verified'),
  upload: accountImage('upload_image'),
} as const;
