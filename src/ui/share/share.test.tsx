/*
 * Drives the share sheet, its actions, the view captures and the private key backup card against
 * fake platform layers, so that what reaches WeChat, the album, the clipboard and the toasts can
 * be read back. The fakes are fresh for each test and go into module-level holders that the shared
 * code reads; the platform layers are put back afterwards. Several tests flip a fake's `fail` or
 * `installed` switch midway to compare both outcomes in one run. Toast texts are compared as whole
 * lists, so an extra or missing message fails the test too.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, render } from '@testing-library/react-native';
import { FakePhotoAlbum, FakeViewCapture } from '../../platform/capture/fake';
import { FakeClipboard } from '../../platform/clipboard/fake';
import { FakeToastPresenter } from '../../platform/toast/fake';
import { FakeWeChat } from '../../platform/wechat/fake';
import { i18n } from '../../text';
import { PrivateKeyQrCodeTemplate, saveBackupCardToAlbum } from '../backup';
import { Toast } from '../Toast';
import { OffScreenImage } from './OffScreenImage';
import { buildWeChatShareMessage, ShareData } from './shareData';
import { runShareAction, ShareDialog, shareButtonsFor } from './ShareDialog';
import { setShareServicesForTests } from './shareServices';
import { setViewCaptureForTests } from './captureServices';
import { ViewSnapshot } from './ViewSnapshot';

const LINK: ShareData = {
  contentType: 'link',
  contentUrl: 'https://velmora.example/envelope/7',
  thumbImageUrl: 'https://cdn.example/image_wechat_envelope.png',
  contentTitle: 'A red envelope',
  contentDescription: 'Good luck',
};
const PICTURE: ShareData = { contentType: 'imageFile', contentUrl: '/tmp/card.jpg' };

let toasts: FakeToastPresenter;
let weChat: FakeWeChat;
let album: FakePhotoAlbum;
let clipboard: FakeClipboard;
let capture: FakeViewCapture;

// New instances clear the recorded calls and the `fail` switches, and capture names start again at
// capture-1, which several tests expect.
beforeEach(() => {
  toasts = new FakeToastPresenter();
  Toast.setPresenterForTests(toasts);
  weChat = new FakeWeChat();
  album = new FakePhotoAlbum();
  clipboard = new FakeClipboard();
  capture = new FakeViewCapture();
  // All three services are given because one left out would fall back to the platform layer.
  setShareServicesForTests({ weChat, album, clipboard });
  // Captures have a holder of their own, so setting the share services does not replace them.
  setViewCaptureForTests(capture);
});

afterEach(() => {
  Toast.setPresenterForTests(null);
  setShareServicesForTests(null);
  setViewCaptureForTests(null);
});

describe('share records', () => {
  test('a link offers chat, timeline and copy; a picture offers chat, timeline and save', () => {
    expect(shareButtonsFor(LINK).map((button) => button.type)).toEqual(['wechat_session', 'wechat_moments', 'copy']);
    expect(shareButtonsFor(PICTURE).map((button) => button.type)).toEqual(['wechat_session', 'wechat_moments', 'saveImage']);
  });

  test.each([
    ['a link', LINK, { type: 'news', webpageUrl: LINK.contentUrl, thumbImage: LINK.thumbImageUrl, title: 'A red envelope', description: 'Good luck' }],
    ['a picture path', PICTURE, { type: 'imageFile', imageUrl: 'file:///tmp/card.jpg', thumbImage: '/tmp/card.jpg' }],
    ['a picture address', { contentType: 'imageFile', contentUrl: 'file:///tmp/a.jpg', thumbImageUrl: 't.png' }, { type: 'imageFile', imageUrl: 'file:///tmp/a.jpg', thumbImage: 't.png' }],
    ['another kind', { contentType: 'video', contentUrl: 'x' }, {}],
  ])('the WeChat message of %s', (_case, data, message) => {
    expect(buildWeChatShareMessage(data as ShareData)).toEqual(message);
  });
});

describe('share actions', () => {
  test('a share to WeChat needs WeChat; a refused share says so', async () => {
    weChat.installed = false;
    expect(await runShareAction('wechat_session', LINK)).toBe(false);
    weChat.installed = true;
    expect(await runShareAction('wechat_moments', PICTURE)).toBe(true);
    // Exactly one share is recorded after two calls, so the attempt without WeChat never got as
    // far as sharing.
    expect(weChat.shares).toEqual([{ target: 'timeline', message: buildWeChatShareMessage(PICTURE) }]);
    weChat.fail = true;
    expect(await runShareAction('wechat_session', LINK)).toBe(false);
    // Three calls leave two toasts: the successful share shows none of its own.
    expect(toasts.texts).toEqual([i18n.t('toaster.install_wechat_please'), i18n.t('toaster.share_failed')]);
  });

  test('a save reports success only once the album took the picture, and failure otherwise', async () => {
    expect(await runShareAction('saveImage', PICTURE)).toBe(true);
    expect(album.saved).toEqual(['/tmp/card.jpg']);
    album.fail = true;
    expect(await runShareAction('saveImage', PICTURE)).toBe(false);
    expect(toasts.texts).toEqual([i18n.t('dialog.save_success_currency'), i18n.t('toaster.save_image_failed')]);
  });

  test('a copy puts the link on the clipboard before it says so', async () => {
    expect(await runShareAction('copy', LINK)).toBe(true);
    expect(clipboard.text).toBe(LINK.contentUrl);
    clipboard.fail = true;
    expect(await runShareAction('copy', LINK)).toBe(false);
    // One toast for each call: the refused copy shows the failure text and no success text before
    // it.
    expect(toasts.texts).toEqual([i18n.t('toaster.copy_success'), i18n.t('toaster.copy_failed')]);
  });
});

describe('MODAL_SHARE', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // Moves the fake clock inside `act`, so state updates caused by the timers are applied before
  // the test goes on.
  const after = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
      // Advancing the clock does not wait for promises; this gives callbacks queued by the timers
      // a turn.
      await Promise.resolve();
    });

  test('a press reports its type, closes the sheet and then runs its action', async () => {
    const onShareButtonClicked = jest.fn();
    const notifyModalClosed = jest.fn();
    const sheet = render(<ShareDialog data={LINK} onShareButtonClicked={onShareButtonClicked} notifyModalClosed={notifyModalClosed} />);
    await after(400);
    fireEvent.press(sheet.getByTestId('share-copy'));
    expect(onShareButtonClicked).toHaveBeenCalledWith('copy');
    // Straight after the press only the callback has run. The copy has to wait until the sheet has
    // had its time to close, which is why the clipboard is checked again after 600 ms.
    expect(clipboard.writes).toEqual([]);
    await after(600);
    expect(clipboard.writes).toEqual([LINK.contentUrl]);
    expect(notifyModalClosed).toHaveBeenCalled();
  });

  test('cancel calls nothing, and the buttons stay those of the first data', async () => {
    const onShareButtonClicked = jest.fn();
    const sheet = render(<ShareDialog data={LINK} onShareButtonClicked={onShareButtonClicked} />);
    sheet.rerender(<ShareDialog data={PICTURE} onShareButtonClicked={onShareButtonClicked} />);
    await after(400);
    // The new data is a picture, which would offer saveImage, so its absence shows that the first
    // buttons were kept. `queryByTestId` returns null here where `getByTestId` would throw.
    expect(sheet.queryByTestId('share-saveImage')).toBeNull();
    fireEvent.press(sheet.getByTestId('share-cancel'));
    // Waits as long as the copy in the test above needs, so an action started by cancel would have
    // shown up by now.
    await after(600);
    expect(onShareButtonClicked).not.toHaveBeenCalled();
    expect(clipboard.writes).toEqual([]);
  });
});

describe('view capture', () => {
  test('ViewSnapshot captures the registered view at quality 0.8 and gives its path', async () => {
    // Shaped like a React ref: the lookup finds `card` and unwraps `current`, so the capture layer
    // receives the string and not the holder around it.
    const owner = { card: { current: 'card view' } };
    await expect(ViewSnapshot.generateImg('card', owner)).resolves.toBe('/tmp/capture-1.jpg');
    expect(capture.captures[0]).toMatchObject({ view: 'card view', quality: 0.8 });
    capture.fail = true;
    // ViewSnapshot passes a capture error on to its caller, whereas OffScreenImage below resolves
    // with undefined.
    await expect(ViewSnapshot.generateImg('card', owner)).rejects.toThrow('capture failed');
    // Neither the owner nor its `refs` has this name, so the call rejects before it reaches the
    // capture layer.
    await expect(ViewSnapshot.generateImg('missing', owner)).rejects.toThrow();
  });

  test('OffScreenImage saves only a picture it captured, and keeps its last good capture', async () => {
    const ref = React.createRef<OffScreenImage>();
    const view = render(
      <OffScreenImage ref={ref} testID="layer">
        <View />
      </OffScreenImage>,
    );
    expect(view.getByTestId('layer').props.pointerEvents).toBe('none');
    // With nothing captured yet there is no picture to save, so the album stays untouched and the
    // result is undefined.
    await expect(ref.current!.saveImageToAlbum()).resolves.toBeUndefined();
    expect(album.saved).toEqual([]);
    await expect(ref.current!.generateImage()).resolves.toBe('/tmp/capture-1.jpg');
    expect(capture.captures[0].quality).toBe(0.9);
    capture.fail = true;
    await expect(ref.current!.generateImage()).resolves.toBeUndefined();
    await expect(ref.current!.saveImageToAlbum()).resolves.toBe(true);
    expect(album.saved).toEqual(['file:///tmp/capture-1.jpg']);
    album.fail = true;
    // A refusing album also gives undefined and not a rejection, so callers must test the result
    // for true.
    await expect(ref.current!.saveImageToAlbum()).resolves.toBeUndefined();
  });
});

describe('private key backup card', () => {
  const KEY = '4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318';
  const ADDRESS = 'zil1fwh4ltdguhde9s7nysnp33d5wye6uqpugufkz7';

  // The given props are spread last, so a test can add to or replace the default address and key.
  // Each call renders a separate card with its own ref.
  function mount(props: Partial<React.ComponentProps<typeof PrivateKeyQrCodeTemplate>> = {}) {
    const ref = React.createRef<PrivateKeyQrCodeTemplate>();
    const view = render(<PrivateKeyQrCodeTemplate ref={ref} address={ADDRESS} privateKey={KEY} {...props} />);
    return { ref, view };
  }

  test('it draws invisibly unless in developer mode, with an empty line when it has no title', () => {
    const hidden = mount();
    // Opacity 0 hides the card without unmounting it, so its texts can still be found in the tree.
    expect(hidden.view.getByTestId('private-key-card')).toHaveStyle({ opacity: 0 });
    expect(hidden.view.getByText(ADDRESS)).toBeTruthy();
    expect(hidden.view.getByText(i18n.t('picture.backup_private_key.tip'))).toBeTruthy();
    const shown = mount({ devMode: true, title: 'Main wallet' });
    expect(shown.view.getByTestId('private-key-card')).toHaveStyle({ opacity: 1 });
    expect(shown.view.getByText('Main wallet')).toBeTruthy();
  });

  test('two saves give two pictures in the album', async () => {
    const { ref } = mount();
    await expect(ref.current!.generateImageToAlbum()).resolves.toBe(true);
    await expect(ref.current!.generateImageToAlbum()).resolves.toBe(true);
    // The second save takes a new capture instead of saving the held capture-1 again.
    expect(album.saved).toEqual(['file:///tmp/capture-1.jpg', 'file:///tmp/capture-2.jpg']);
  });

  // The switches are wrapped in functions because this table is built before `beforeEach` has made
  // the fakes; `breakIt` runs inside the test and reaches the current ones.
  test.each([
    ['the album refuses the picture', () => (album.fail = true)],
    ['the capture fails', () => (capture.fail = true)],
  ])('when %s the failure is shown and the wallet is not marked backed up', async (_case, breakIt) => {
    const { ref } = mount();
    breakIt();
    const markBackedUp = jest.fn();
    await expect(saveBackupCardToAlbum(ref.current, markBackedUp)).resolves.toBe(false);
    expect(markBackedUp).not.toHaveBeenCalled();
    expect(toasts.texts).toEqual([i18n.t('toaster.save_image_failed')]);
  });

  test('a saved card is reported and then marked backed up', async () => {
    const { ref } = mount();
    // Checks the album at the moment of the call, so marking the wallet before the picture is
    // stored would fail.
    const markBackedUp = jest.fn(() => expect(album.saved).toHaveLength(1));
    await expect(saveBackupCardToAlbum(ref.current, markBackedUp)).resolves.toBe(true);
    expect(markBackedUp).toHaveBeenCalledTimes(1);
    expect(toasts.texts).toEqual([i18n.t('toast.saved_to_album')]);
  });
});
