/*
 * Drives uploads through a fake transport that plays both the backend, which hands out the policy,
 * and the object store, which takes the form POST. The upload tests first call serve to choose the
 * replies, then check the returned model, the requests sent, the overlay and the toasts. Each test
 * gets its own harness, so request logs and toasts do not carry over. The helpers at the end are
 * tested without any request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '../components/loading/loading_overlay';
import { type ClientHarness, startClientHarness } from '../http/testing/client_harness';
import type { FakeReply, SentRequest } from '../http/testing/fake_transport';
import { OssApi, UploadType } from './oss_api';

let harness: ClientHarness;
beforeEach(async () => {
  harness = await startClientHarness();
});
afterEach(() => harness.dispose());

/**
 * The dir ends in "/" because the key is built by putting the random letters directly behind it.
 */
const policy = { accessid: 'AKID', host: 'https://oss.test', expire: 1, signature: 'sig', policy: 'pol', dir: 'u/1/' };

/** The backend answers the policy, the store answers the POST. */
function serve(options: { policy?: unknown; policyError?: boolean; store?: FakeReply } = {}) {
  const overlayDuringPost: boolean[] = [];
  harness.transport.answer((request: SentRequest) => {
    // The address alone tells the two parts apart: whatever does not end in "/rpc" is taken as the
    // POST to the store.
    if (request.url.endsWith('/rpc')) {
      return options.policyError
        ? { body: { jsonrpc: '2.0', id: '1', error: { code: 500, message: '签名失败' } } }
        : { body: { jsonrpc: '2.0', id: '1', result: options.policy ?? policy } };
    }
    // Noted while the POST is being answered, since the overlay is dismissed again by the time
    // upload resolves.
    overlayDuringPost.push(Loading.isShowing);
    return options.store ?? { status: 200, text: '' };
  });
  return { overlayDuringPost };
}

const file = (name = 'cover.png') => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' });
/**
 * Shortcut for tests that look only at the outcome; both callbacks do nothing.
 */
const upload = (f = file(), type = UploadType.image, showLoading = true) =>
  OssApi.upload(
    () => {},
    f,
    () => {},
    type,
    { showLoading },
  );
/**
 * Drops the policy calls, leaving the form POSTs to the store.
 */
const posted = () => harness.transport.sent.filter((request) => !request.url.endsWith('/rpc'));

describe('OssApi.upload', () => {
  it('asks for a policy without the overlay, then posts the form fields in order', async () => {
    const { overlayDuringPost } = serve();
    const progress = vi.fn();
    const model = await OssApi.upload(() => {}, file(), progress, UploadType.video);
    // The backend gets the type's code, "video", and not its number 2.
    expect(harness.transport.calls[0]).toEqual({ method: 'oss_PolicyToken', params: [{ type: 'video' }] });
    const [post] = posted();
    expect(post.url).toBe('https://oss.test');
    expect(post.method).toBe('POST');
    const form = post.body as FormData;
    // The order is part of the check: the file has to be the last field of such a form POST,
    // behind the fields that authorise it.
    expect([...form.keys()]).toEqual([
      'key',
      'policy',
      'OSSAccessKeyId',
      'success_action_status',
      'signature',
      'contentType',
      'file',
    ]);
    expect(form.get('policy')).toBe('pol');
    expect(form.get('OSSAccessKeyId')).toBe('AKID');
    expect(form.get('success_action_status')).toBe('200');
    expect(form.get('signature')).toBe('sig');
    expect(form.get('contentType')).toBe('multipart/form-data');
    expect((form.get('file') as File).name).toBe('cover.png');
    const key = form.get('key') as string;
    // The dir, four letters, the time in microseconds and the file's extension. Seconds since 1970
    // have ten digits, and six more for microseconds make the sixteen expected here.
    expect(key).toMatch(/^u\/1\/[a-zA-Z]{4}-\d{16,}\.png$/);
    expect([model.success, model.data, model.message]).toEqual([true, `https://oss.test/${key}`, '上传成功']);
    // Exactly one POST was made, and the overlay was showing at that moment.
    expect(overlayDuringPost).toEqual([true]);
    expect(Loading.isShowing).toBe(false);
    // The file has three bytes, so progress runs from (0, 3) before the POST to (3, 3) after it
    // succeeds.
    expect(progress).toHaveBeenLastCalledWith(3, 3);
  });

  it('two uploads of one file get different keys', async () => {
    serve();
    await upload();
    await upload();
    // The random letters and the time keep the keys apart, so a second upload does not overwrite
    // the first.
    const [a, b] = posted().map((post) => (post.body as FormData).get('key'));
    expect(a).not.toBe(b);
  });

  it.each([
    ['a host ending in "/"', { ...policy, host: 'https://oss.test/' }, /^https:\/\/oss\.test\/u\/1\/[a-zA-Z]{4}-/],
    ['an empty dir', { ...policy, dir: '' }, /^https:\/\/oss\.test\/[a-zA-Z]{4}-\d+\.png$/],
  ])('the address with %s has one "/" between host and key', async (_case, given, address) => {
    serve({ policy: given });
    const model = await upload();
    // The host loses its trailing slashes before one "/" is put back, and with an empty dir the
    // key starts at the letters.
    expect(model.data).toMatch(address);
  });

  it('any 2xx answer of the store is a success', async () => {
    // 204 differs from the 200 asked for in the form, yet it lies within 200 to 299 and so counts
    // as stored.
    serve({ store: { status: 204, text: '' } });
    expect((await upload()).success).toBe(true);
  });

  it.each([
    ['the policy fails', { policyError: true }, 0],
    ['the policy cannot be read', { policy: { host: 5 } }, 0],
    ['the store refuses', { store: { status: 403, text: '<Error/>' } }, 1],
    ['the store cannot be reached', { store: 'network-error' as const }, 1],
  ])('when %s it answers success false without throwing', async (_case, options, posts) => {
    serve(options);
    const model = await upload();
    expect(model.success).toBe(false);
    expect(model.data).toBeUndefined();
    // A policy failure stops the upload before the form goes out, so no POST is seen; a store
    // failure comes after exactly one.
    expect(posted()).toHaveLength(posts);
    expect(Loading.isShowing).toBe(false);
  });

  // "README" has no dot at all. In "draft." the dot is at index 5, the last position, so nothing
  // follows it.
  it.each(['README', 'draft.'])('a file without an extension (%j) is refused before anything is sent', async (name) => {
    serve();
    const model = await upload(file(name));
    expect([model.success, model.data, model.message]).toEqual([false, undefined, '上传失败']);
    // Not even the policy was asked for, because the name is checked first.
    expect(harness.transport.sent).toHaveLength(0);
    expect(Loading.isShowing).toBe(false);
  });

  it('with showLoading false the overlay is never shown, also when it fails', async () => {
    const shows = vi.spyOn(Loading, 'show');
    const dismissals = vi.spyOn(Loading, 'dismiss');
    // The first upload takes the failing path and the second, after serve has replaced the
    // replies, the successful one. The spies cover both.
    serve({ store: { status: 500, text: '' } });
    await upload(file(), UploadType.image, false);
    serve();
    await upload(file(), UploadType.image, false);
    expect(shows).not.toHaveBeenCalled();
    expect(dismissals).not.toHaveBeenCalled();
  });

  it('no toast of its own on a failed POST', async () => {
    serve({ store: { status: 403, text: '' } });
    await upload();
    expect(harness.toasts).toEqual([]);
  });
});

describe('helpers', () => {
  it('getRandom gives four Latin letters', () => {
    // The letters are random, so one draw would prove little; fifty make a wrong character or
    // length likely to show.
    for (let i = 0; i < 50; i++) expect(OssApi.getRandom()).toMatch(/^[a-zA-Z]{4}$/);
  });

  it.each([
    ['a.b.mp4', 'mp4'],
    ['photo.JPG', 'JPG'],
    ['noext', 'noext'],
    ['draft.', ''],
  ])('getFileType(%j) is %j', (path, type) => {
    // Without a dot lastIndexOf gives -1, so the slice starts at 0 and returns the whole name. For
    // "draft." it starts at 6, the end, and returns an empty string. Case is kept, as "JPG" shows.
    expect(OssApi.getFileType(path)).toBe(type);
  });

  it('upload types carry their value, code and log name', () => {
    expect([UploadType.image.value, UploadType.image.code, String(UploadType.image)]).toEqual([
      1,
      'image',
      'UploadType.image',
    ]);
    expect([UploadType.video.value, UploadType.video.code, String(UploadType.video)]).toEqual([
      2,
      'video',
      'UploadType.video',
    ]);
  });
});
