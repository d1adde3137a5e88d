/** The value the contact verification closes with once the mobile number is verified. */
export const contactVerified = 'verified';
