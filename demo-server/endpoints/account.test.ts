// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildDemoServer } from '../server';
import { DemoState } from '../state';
import { demoClient, type Reply } from '../testClient';

let server: FastifyInstance;
/**
 * The helpers ask for the server at each call, so they also follow the replacement server that the
 * demo mode test puts in this variable.
 */
const { post, signIn } = demoClient(() => server);

beforeEach(async () => {
  // In test mode no timer approves a submission, so a KYC state stays put until the test hook
  // changes it.
  server = await buildDemoServer({ testMode: true, announce: () => undefined });
});
afterEach(() => server.close());

/** A JPEG's opening bytes with a frame header of the given size. */
function jpegBytes(width: number, height: number, padding = 16): Buffer {
  // The frame segment holds marker ff c0, a two-byte length of 17, one precision byte, then height
  // before width, high byte first. A width of 1600 becomes 06 40 and a height of 1200 becomes 04
  // b0, which jpegSize reads back at 7 and 5 bytes from the segment's start.
  const frame = [0xff, 0xc0, 0x00, 0x11, 0x08, height >> 8, height & 0xff, width >> 8, width & 0xff];
  // The headers alone make 11 bytes, and jpegSize only reads a frame when more bytes follow it, so
  // the padding must be at least 1.
  return Buffer.concat([Buffer.from([0xff, 0xd8, ...frame]), Buffer.alloc(padding)]);
}

/**
 * Builds the form by hand: text fields first, then the optional file part. The content type
 * returned with it must name the same boundary, or the parser cannot split the parts.
 */
function multipart(fields: Record<string, string>, file?: { name: string; bytes: Buffer }) {
  const boundary = '----demo-boundary';
  const parts = Object.entries(fields).map(
    ([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  const head = Buffer.from(parts.join(''));
  const fileHead = file
    ? Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\nContent-Type: image/jpeg\r\n\r\n`,
      )
    : Buffer.alloc(0);
  // Each text field already ends in a line break, but the file's bytes do not, so one is added
  // before the closing boundary only when there is a file.
  const body = Buffer.concat([
    head,
    fileHead,
    file?.bytes ?? Buffer.alloc(0),
    Buffer.from(`${file ? '\r\n' : ''}--${boundary}--\r\n`),
  ]);
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * The user_id field is only what the upload record repeats; the account acted on comes from the
 * token.
 */
async function upload(endpoint: string, token: string, bytes: Buffer, name = 'pan.jpg'): Promise<Reply> {
  const { body, contentType } = multipart({ user_id: '1001' }, { name, bytes });
  const response = await server.inject({
    method: 'POST',
    url: `/public/api/auth/${endpoint}`,
    payload: body,
    headers: { authorization: token, 'content-type': contentType },
  });
  return response.json<Reply>();
}

/**
 * Gives the records of all uploads since the server was built, refused ones included, because the
 * endpoint records an upload before it checks it.
 */
async function uploads(): Promise<Reply[]> {
  const response = await server.inject({ method: 'GET', url: '/__demo/uploads' });
  return response.json<{ uploads: Reply[] }>().uploads;
}

describe('photo uploads', () => {
  it('keeps the picture, answers its address and serves it there', async () => {
    const token = await signIn();
    const reply = await upload('upload-pan-image-android', token, jpegBytes(1600, 1200));
    expect(reply).toMatchObject({ status: 1, result: [{ status: 1 }] });
    const image = String((reply.result as Reply[])[0]?.image);
    // The reply holds an absolute address, while the request is injected without a network, so
    // only its path is used.
    const served = await server.inject({ method: 'GET', url: new URL(image).pathname });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(await uploads()).toEqual([
      expect.objectContaining({
        endpoint: 'upload-pan-image-android',
        authorization: true,
        user_id: '1001',
        file: true,
        fileName: 'pan.jpg',
        width: 1600,
        height: 1200,
      }),
    ]);
  });

  it('answers result status 2 above the limit the hook sets, and refuses a file that is no picture', async () => {
    const token = await signIn();
    // The picture below has 2 + 9 + 16 = 27 bytes, which is over this limit of 10.
    await post('/__demo/uploads', { maxBytes: 10 });
    expect(await upload('upload-bank-image-android', token, jpegBytes(10, 10))).toMatchObject({
      status: 1,
      result: [{ status: 2 }],
    });
    await post('/__demo/uploads', { maxBytes: 4 * 1024 * 1024 });
    // A file that is no picture gets an outer "status" of 0, whereas one over the limit gets an
    // outer 1 with the 2 inside the result.
    expect(await upload('upload-bank-image-android', token, Buffer.from('only words'))).toMatchObject({
      status: 0,
    });
  });

  it('refuses an upload without a token, and a JSON body', async () => {
    const { body, contentType } = multipart({ user_id: '1001' }, { name: 'pan.jpg', bytes: jpegBytes(1, 1) });
    const anonymous = await server.inject({
      method: 'POST',
      url: '/public/api/auth/upload-pan-image-android',
      payload: body,
      headers: { 'content-type': contentType },
    });
    // A missing token gives HTTP 400, the server's sign-out convention, not 401.
    expect(anonymous.statusCode).toBe(400);
    const token = await signIn();
    const json = await server.inject({
      method: 'POST',
      url: '/public/api/auth/upload-pan-image-android',
      payload: { user_id: '1001' },
      headers: { authorization: token },
    });
    // With a valid token the body kind is what fails: the endpoint takes multipart only, hence
    // 415.
    expect(json.statusCode).toBe(415);
  });

  it('sets and removes the profile photo', async () => {
    const token = await signIn();
    const reply = await upload('update-profile-image', token, jpegBytes(100, 100), 'profile.jpg');
    const image = (reply.result as Reply[])[0]?.image;
    expect(image).toMatch(/\/uploads\/\w+\.jpg$/);
    // The photo is read from the sign-in reply, so a login-new request goes before each call to
    // ask for a code.
    const photoOf = async () =>
      ((await post('verify-otp-login', { user_id: '1001', otp: '123456' })).result as Reply)
        .user_profile_image;
    await post('login-new', { type: 'mobile', email: '9999999999' });
    expect(await photoOf()).toBe(image);
    expect((await post('remove-profile-image', { user_id: '1001' }, token)).status).toBe(1);
    await post('login-new', { type: 'mobile', email: '9999999999' });
    expect(await photoOf()).toBe('');
  });
});

describe('verification', () => {
  // The null fields mirror a form with parts left blank; the handler does not read them.
  const pan = {
    image: 'http://x/uploads/a.jpg',
    pan_number: 'ABCDE1234F',
    user_id: '1001',
    state: null,
    pan_name: 'Demo Player',
    pan_dob: null,
  };

  it('puts a submission under review, and the hook approves or rejects it with a comment', async () => {
    const token = await signIn();
    const before = (await post('all-verify', { user_id: '1001' }, token)).result as Reply;
    // A state of -1 means nothing was submitted yet, and the data is null until then.
    expect(before).toMatchObject({ pan_verify: -1, pan_data: null, mobile_verify: 1 });
    expect(await post('verify-pan-request', pan, token)).toMatchObject({ status: 1, result: { status: 1 } });
    const pending = (await post('all-verify', { user_id: '1001' }, token)).result as Reply;
    expect(pending).toMatchObject({ pan_verify: 0, pan_data: { pan_number: 'ABCDE1234F' } });
    // The same submission is refused now because the item is under review, not because of its
    // contents.
    expect((await post('verify-pan-request', pan, token)).status).toBe(0);
    // The hook plays the reviewer. Rejecting sets state 2, and the comment must come back with its
    // markup unchanged.
    await post('/__demo/kyc', {
      user_id: 1001,
      item: 'pan',
      state: 'rejected',
      comment: 'Blurred <b>photo</b>',
    });
    const rejected = (await post('all-verify', { user_id: '1001' }, token)).result as Reply;
    expect(rejected).toMatchObject({ pan_verify: 2, pan_comment: 'Blurred <b>photo</b>' });
    expect((await post('/__demo/kyc', { user_id: 1001, item: 'pan', state: 'maybe' })).ok).toBe(false);
  });

  it('stores an Aadhaar submission with both photos', async () => {
    const token = await signIn();
    // Single letters do as photos, since the handler only asks that both texts are not empty.
    const body = {
      front_image: 'f',
      back_image: 'b',
      adhar_number: '234567890123',
      user_id: '1001',
      user_name: 'DEMO PLAYER',
    };
    expect(await post('verify-adhar-request', body, token)).toMatchObject({
      status: 1,
      result: { status: 1 },
    });
    const summary = (await post('all-verify', { user_id: '1001' }, token)).result as Reply;
    expect(summary).toMatchObject({ aadhar_verify: 0, aadhar_data: { adhar_number: '234567890123' } });
  });

  it('makes a submitted bank account the one withdrawals go to', async () => {
    const token = await signIn();
    const body = {
      image: '',
      accno: '001234567890',
      caccno: null,
      user_id: '1001',
      bankname: '',
      state: null,
      ifsc: 'HDFC0001234',
      bankbranch: null,
      ac_holder_name: 'Demo Player',
      upi_id: null,
      is_edit: null,
    };
    expect(await post('bank-verify', body, token)).toMatchObject({ status: 1, result: { status: 1 } });
    // The account is already in place here although its review is still pending: bank-verify hands
    // it to withdrawals at submission.
    const bank = await post('seebankdetails', { user_id: '1001' }, token);
    expect((bank.result as Reply[])[0]).toMatchObject({ accno: '001234567890', ifsc: 'HDFC0001234' });
    expect(await post('bank-verify', { ...body, ifsc: 'hdfc0001234' }, token)).toMatchObject({ status: 0 });
  });
});

describe('demo mode', () => {
  it('approves a submission once the review time has passed', async () => {
    // The server from beforeEach runs in test mode, so it is closed and replaced; afterEach then
    // closes the replacement.
    await server.close();
    const lines: string[] = [];
    const state = new DemoState();
    // Half a second is long enough to see the pending state first and short enough to wait for.
    state.kycReviewMs = 500;
    server = await buildDemoServer({ testMode: false, state, announce: (line) => lines.push(line) });
    await post('login-new', { type: 'mobile', email: '9999999999' });
    // The one-time code is taken from the six digits that end the last announced line, so the
    // login-new request must come first.
    const code = /(\d{6})$/.exec(lines.at(-1) ?? '')?.[1] ?? '';
    const signedIn = await post('verify-otp-login', { user_id: '1001', otp: code });
    const token = (signedIn.result as { custom_user_token: string }).custom_user_token;
    const pan = { image: 'x', pan_number: 'ABCDE1234F', user_id: '1001', pan_name: 'Demo Player' };
    await post('verify-pan-request', pan, token);
    expect(((await post('all-verify', { user_id: '1001' }, token)).result as Reply).pan_verify).toBe(0);
    // The approval comes from a real timer, so the summary is polled every 100 ms, for at most
    // five seconds, until the state turns 1.
    await vi.waitFor(
      async () =>
        expect(((await post('all-verify', { user_id: '1001' }, token)).result as Reply).pan_verify).toBe(1),
      { timeout: 5_000, interval: 100 },
    );
  });
});
