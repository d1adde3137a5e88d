/** The checks and input filters of the PAN, Aadhaar and bank forms, in the order the forms run them. */

export const panTexts = {
  name: 'Please enter a valid name.',
  number: 'Please enter a valid PAN Number.',
  mismatch: 'PAN and Confirm PAN Number not matched.',
  image: 'Upload PAN Card Image.',
} as const;

export const aadhaarTexts = {
  name: 'Please enter a valid name.',
  number: 'Please enter a valid Aadhaar Number.',
  front: 'Upload Aadhaar Front Image.',
  back: 'Upload Aadhaar Back Image.',
} as const;

export const bankTexts = {
  account: 'Please enter valid account number.',
  confirm: 'Please enter valid confirm account number.',
  mismatch: 'Your account number and confirm account number not matched.',
  ifsc: 'Please enter valid IFSC Code.',
} as const;

/** A photo of the form: its stored address, and whether a newer one is still on its way. */
export interface FormPhoto {
  url: string;
  uploading: boolean;
}

const isMissing = (photo: FormPhoto): boolean => photo.uploading || photo.url === '';

export interface PanForm {
  name: string;
  pan: string;
  confirmPan: string;
  photo: FormPhoto;
}

const panPattern = /([A-Za-z]{5})([0-9]{4})([a-zA-Z])/;

/** The first check the PAN form fails, or nothing when it may be sent. */
export function checkPanForm(form: PanForm): string | undefined {
  if (form.name.length < 4) return panTexts.name;
  if (form.pan.length !== 10 || !panPattern.test(form.pan)) return panTexts.number;
  if (form.pan !== form.confirmPan) return panTexts.mismatch;
  if (isMissing(form.photo)) return panTexts.image;
  return undefined;
}

export interface AadhaarForm {
  name: string;
  number: string;
  front: FormPhoto;
  back: FormPhoto;
}

export function checkAadhaarForm(form: AadhaarForm): string | undefined {
  if (form.name.length <= 3) return aadhaarTexts.name;
  if (form.number.length !== 12) return aadhaarTexts.number;
  if (isMissing(form.front)) return aadhaarTexts.front;
  if (isMissing(form.back)) return aadhaarTexts.back;
  return undefined;
}

export interface BankForm {
  accountNumber: string;
  confirmAccountNumber: string;
  ifsc: string;
}

const ifscPattern = /^[A-Za-z]{4}0[A-Z0-9]{6}$/;

export function isValidIfsc(ifsc: string): boolean {
  return ifsc !== '' && ifscPattern.test(ifsc);
}

export function checkBankForm(form: BankForm): string | undefined {
  if (form.accountNumber === '') return bankTexts.account;
  if (form.confirmAccountNumber === '') return bankTexts.confirm;
  if (form.accountNumber !== form.confirmAccountNumber) return bankTexts.mismatch;
  if (form.ifsc.length !== 11 || !isValidIfsc(form.ifsc)) return bankTexts.ifsc;
  return undefined;
}

/** Keeps the characters the pattern admits, at most `maxLength` of them. */
function keepOnly(text: string, admitted: RegExp, maxLength = Infinity): string {
  return [...text]
    .filter((char) => admitted.test(char))
    .join('')
    .slice(0, maxLength);
}

/** Letters, the blank and the comma, as the name fields admit. */
export const filterName = (text: string, maxLength?: number): string =>
  keepOnly(text, /[a-zA-Z, ]/, maxLength);

/** A PAN as typed, in capitals: the server's form. */
export const filterPan = (text: string): string => text.toUpperCase().slice(0, 10);

export const filterAadhaar = (text: string): string => keepOnly(text, /[0-9]/, 12);

export const filterAccountNumber = (text: string): string => keepOnly(text, /[0-9]/, 40);

/** An IFSC in capitals: a valid code typed in small letters is the same code. */
export const filterIfsc = (text: string): string => keepOnly(text.toUpperCase(), /[0-9A-Z,]/, 20);
