/*
 * Answers the account requests: photo uploads, removal of the profile photo, PAN, Aadhaar and bank
 * submissions, and the summary of their states. An upload only stores a picture and returns its
 * address; a submission then carries photo addresses as plain text and does not look them up in
 * the store. Each submission first turns away a closed item, then checks its fields, saves them in
 * the user's KYC record, clears the old comment and starts the review. The states live on the user
 * and the submitted data in the KYC book, and the summary joins the two.
 */
import { caller, text, type Endpoint, type EndpointContext, type Json } from '../endpoint';
import { isPicture, jpegSize } from '../account/uploads';
import { kycState, setKycState, type KycItem } from '../account/kyc';
import type { DemoUser } from '../state';

/**
 * Only these two states close an item to a new submission; any other, such as -1 for not submitted
 * or 2 for rejected, leaves it open.
 */
const underReview = 0;
const verified = 1;

/** The masked number a reviewer's reply shows: all but the last four characters hidden. */
function masked(number: string): string {
  // "ABCDE1234F" has 10 characters, so it becomes six X's and "234F". The lower bound of 0 matters
  // because repeat throws on a negative count.
  return 'X'.repeat(Math.max(0, number.length - 4)) + number.slice(-4);
}

function uploadRefused(message: string): Json {
  return { status: 0, message, result: [] };
}

/** A photo upload: the file kept in memory and its address answered; "status" 2 above the limit. */
function uploadEndpoint(name: string, onStored?: (user: DemoUser, url: string) => void): Endpoint {
  // The endpoints built here differ only in name and in onStored, which runs just for a picture
  // that passed the checks and was kept.
  return {
    name,
    auth: true,
    bodyKind: 'multipart',
    handle(context): Json {
      const user = caller(context);
      const { state, file, headers } = context;
      const bytes = file?.bytes ?? Buffer.alloc(0);
      const size = jpegSize(bytes);
      // The record is written before any check, so the test hook also shows refused uploads.
      // Without a file the byte count is 0, and without a readable JPEG header so are width and
      // height.
      state.uploads.records.push({
        endpoint: name,
        authorization: (headers.authorization ?? '') !== '',
        user_id: text(context.body, 'user_id'),
        file: file !== undefined,
        fileName: file?.fileName ?? '',
        bytes: bytes.length,
        width: size?.width ?? 0,
        height: size?.height ?? 0,
      });
      if (!file) return uploadRefused('Please choose a file.');
      // The parser drops the bytes of a file over its own limit, so their length says nothing and
      // the flag is tested too. A file of exactly maxBytes is accepted.
      if (file.tooLarge || bytes.length > state.uploads.maxBytes) {
        return { status: 1, message: 'File is too large', result: [{ status: 2, image: '' }] };
      }
      // This must follow the size check: a file whose bytes were dropped would otherwise be
      // refused as no picture.
      if (!isPicture(bytes)) return uploadRefused('Please upload an image file.');
      const stored = state.uploads.keep({ bytes, type: file.type || 'image/jpeg' });
      // Using the Host header gives an address on the same host and port the client has just
      // reached.
      const url = `http://${headers.host ?? '127.0.0.1'}/uploads/${stored}`;
      onStored?.(user, url);
      return { status: 1, message: 'Image uploaded successfully', result: [{ status: 1, image: url }] };
    },
  };
}

const removeProfileImage: Endpoint = {
  name: 'remove-profile-image',
  auth: true,
  handle(context): Json {
    // Only the user's address is emptied; the picture itself stays in the upload store.
    caller(context).user_profile_image = '';
    return { status: 1, promo_id: null, message: 'Profile image removed', amount: null, token: null };
  },
};

/** In demo mode a reviewer approves a submission a while later; the tests set states themselves. */
function startReview(context: EndpointContext, user: DemoUser, item: KycItem): void {
  // The state changes before the reply is sent, so a repeated submission is refused at once, in
  // test mode as well.
  setKycState(user, item, underReview);
  if (context.testMode) return;
  const timer = setTimeout(() => {
    // The state is checked again when the timer fires, so a rejection made in the meantime is not
    // overwritten by an approval.
    if (kycState(user, item) === underReview) setKycState(user, item, verified);
  }, context.state.kycReviewMs);
  // A pending review must not keep the process running after the server has closed.
  timer.unref();
}

const allVerify: Endpoint = {
  name: 'all-verify',
  auth: true,
  handle(context): Json {
    const user = caller(context);
    // The book makes an empty record on first use, so the comments exist even for a user who
    // submitted nothing, while the three data parts stay null.
    const record = context.state.kyc.of(user);
    const { pan, bank, aadhaar, comments } = record;
    return {
      status: 1,
      message: 'Verification details',
      result: {
        email_verify: user.email_verify,
        pan_verify: user.pan_verify,
        bank_verify: user.bank_verify,
        upi_verify: -1,
        mobile_verify: user.mobile_verify,
        aadhar_verify: user.aadhar_verify,
        address_verify: -1,
        pan_data: pan
          ? { pan_holder_name: pan.name, pan_number: pan.number, pan_dob: null, pan_image: pan.image }
          : null,
        bank_data: bank
          ? {
              account_number: bank.accno,
              ifsc: bank.ifsc,
              bankname: '',
              bank_branch: '',
              state: '',
              bank_image: bank.image,
              comment: comments.bank,
            }
          : null,
        bank_comment: comments.bank,
        upi_comment: '',
        upi_id: '',
        address_type: '',
        address_id: '',
        pan_comment: comments.pan,
        aadhar_comment: comments.aadhaar,
        aadhar_data: aadhaar
          ? {
              front_image: aadhaar.front,
              back_image: aadhaar.back,
              adhar_number: aadhaar.number,
              user_name: aadhaar.name,
              comment: comments.aadhaar,
            }
          : null,
      },
    };
  },
};

/** Why the item cannot be submitted now: it is verified or waits for its review. */
function closedItem(user: DemoUser, item: KycItem): string | undefined {
  // Gives the refusal message, or undefined when the item is open. A rejected item is open, which
  // lets the user submit again.
  const state = kycState(user, item);
  if (state === verified) return 'Already verified';
  if (state === underReview) return 'Already under review';
  return undefined;
}

const verifyPanRequest: Endpoint = {
  name: 'verify-pan-request',
  auth: true,
  handle(context): Json {
    const user = caller(context);
    const { body } = context;
    const number = text(body, 'pan_number');
    const closed = closedItem(user, 'pan');
    if (closed !== undefined) return { status: 0, message: closed, result: { status: 0 } };
    // The PAN must be five capitals, four digits and a capital, as in "ABCDE1234F"; lower case is
    // refused, not converted. The name may be empty.
    if (!/^[A-Z]{5}[0-9]{4}[A-Z]$/.test(number) || text(body, 'image') === '') {
      return { status: 0, message: 'Please send a valid PAN and its photo', result: { status: 0 } };
    }
    const record = context.state.kyc.of(user);
    record.pan = { number, name: text(body, 'pan_name'), image: text(body, 'image') };
    // The comment belonged to an earlier submission, so it is wiped before the new review starts.
    record.comments.pan = '';
    startReview(context, user, 'pan');
    return {
      status: 1,
      message: 'PAN details submitted',
      result: {
        image: record.pan.image,
        imagetype: 'image/jpeg',
        pandob: null,
        panname: record.pan.name,
        pannumber: masked(number),
        comment: '',
        message: 'Your PAN details are sent for verification',
        status: 1,
      },
    };
  },
};

const verifyAdharRequest: Endpoint = {
  name: 'verify-adhar-request',
  auth: true,
  handle(context): Json {
    const user = caller(context);
    const { body } = context;
    const number = text(body, 'adhar_number');
    const closed = closedItem(user, 'aadhaar');
    if (closed !== undefined) return { status: 0, message: closed, result: { status: 0 } };
    const front = text(body, 'front_image');
    const back = text(body, 'back_image');
    // Twelve digits without spaces are required, and both sides of the card.
    if (!/^[0-9]{12}$/.test(number) || front === '' || back === '') {
      return {
        status: 0,
        message: 'Please send a valid Aadhaar number and both photos',
        result: { status: 0 },
      };
    }
    const record = context.state.kyc.of(user);
    record.aadhaar = { number, name: text(body, 'user_name'), front, back };
    record.comments.aadhaar = '';
    startReview(context, user, 'aadhaar');
    return {
      status: 1,
      message: 'Aadhaar details submitted',
      result: {
        front_image: front,
        back_image: back,
        imagetype: 'image/jpeg',
        user_name: record.aadhaar.name,
        adhar_number: masked(number),
        comment: '',
        message: 'Your Aadhaar details are sent for verification',
        status: 1,
      },
    };
  },
};

const bankVerify: Endpoint = {
  name: 'bank-verify',
  auth: true,
  handle(context): Json {
    const user = caller(context);
    const { body, state } = context;
    const accno = text(body, 'accno');
    const ifsc = text(body, 'ifsc');
    const closed = closedItem(user, 'bank');
    if (closed !== undefined) return { status: 0, message: closed, result: { msg: '', status: 0 } };
    // Unlike the other two submissions, a missing photo is accepted. The IFSC needs four capitals,
    // a zero and six capitals or digits, as in "HDFC0001234". The account number stays text, so
    // the leading zeros of "001234567890" survive.
    if (!/^[0-9]{6,40}$/.test(accno) || !/^[A-Z]{4}0[A-Z0-9]{6}$/.test(ifsc)) {
      return { status: 0, message: 'Please send a valid account and IFSC', result: { msg: '', status: 0 } };
    }
    const name = text(body, 'ac_holder_name');
    const record = state.kyc.of(user);
    record.bank = { accno, ifsc, name, image: text(body, 'image') };
    record.comments.bank = '';
    // The account withdrawals go to from now on.
    state.withdrawals.setBank(user, {
      bankname: `${ifsc.slice(0, 4)} Bank`,
      accno,
      ifsc,
      bankbranch: '',
      state: '',
      ac_holder_name: name,
    });
    // The review covers only the bank state; the withdrawal account set above does not wait for
    // it.
    startReview(context, user, 'bank');
    return {
      status: 1,
      message: 'Bank details submitted',
      result: { msg: 'Your bank details are sent for verification', status: 1 },
    };
  },
};

/**
 * Only the profile upload changes the user. The document uploads just answer an address, which
 * takes effect once a submission sends it.
 */
export const accountEndpoints: Endpoint[] = [
  allVerify,
  removeProfileImage,
  verifyPanRequest,
  verifyAdharRequest,
  bankVerify,
  uploadEndpoint('update-profile-image', (user, url) => {
    user.user_profile_image = url;
  }),
  uploadEndpoint('upload-pan-image-android'),
  uploadEndpoint('upload-adhar-front-image-android'),
  uploadEndpoint('upload-adhar-back-image-android'),
  uploadEndpoint('upload-bank-image-android'),
];
