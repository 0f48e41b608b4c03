/*
 * Checks how the three readers turn raw platform payloads into the one PushMessage shape, and how
 * they refuse malformed ones. Each case passes a literal payload to a reader and compares the
 * whole message, its notification part or the class of the error. The readers differ in
 * strictness: the phone readers leave out data values that are not text, while the web reader
 * rejects them.
 */
import { CustomFormatInvalidException } from '@/exceptions/custom-exceptions';
import {
  readAndroidRemoteMessage,
  readApnsPayload,
  readWebPushPayload,
  type PushMessage,
} from '@/services/push/push-message';

describe('readAndroidRemoteMessage', () => {
  it('reads a notification message with its Android part and the text data', () => {
    // Of the data only application_id survives: dataString and count are not text. Keys the reader
    // does not know, such as collapseKey, sentTime and sticky, leave no trace in the message.
    const message = readAndroidRemoteMessage({
      messageId: '0:1700000000%abc',
      collapseKey: 'tm.bank.loanclient',
      data: { application_id: '42', dataString: null, count: 3 },
      notification: {
        title: 'Loan decision',
        body: 'Approved',
        channelId: null,
        icon: 'ic_stat',
        sticky: false,
      },
      sentTime: 1700000000000,
    });

    expect(message).toEqual<PushMessage>({
      messageId: '0:1700000000%abc',
      notification: {
        title: 'Loan decision',
        body: 'Approved',
        android: { channelId: null, icon: 'ic_stat' },
        web: null,
      },
      data: { application_id: '42' },
    });
  });

  it('reads a data-only message as one without a notification', () => {
    const message = readAndroidRemoteMessage({
      messageId: null,
      data: { kind: 'refresh' },
      notification: null,
    });
    expect(message).toEqual({ messageId: null, notification: null, data: { kind: 'refresh' } });
  });

  // The error class tells what was wrong: a value that should be an object gives the format
  // exception, a field of the wrong type inside an object gives a TypeError.
  it.each([
    ['not an object', 'text', CustomFormatInvalidException],
    ['a notification that is not an object', { notification: 'x' }, CustomFormatInvalidException],
    ['a title of the wrong type', { notification: { title: 7 } }, TypeError],
  ])('rejects %s', (_, raw, error) => {
    expect(() => readAndroidRemoteMessage(raw)).toThrow(error);
  });
});

describe('readApnsPayload', () => {
  it.each([
    ['a title and body', { title: 'Loan decision', body: 'Approved' }, 'Loan decision', 'Approved'],
    ['a text', 'Approved', null, 'Approved'],
  ])('reads an alert with %s, without a part for Android or the browser', (_, alert, title, body) => {
    const message = readApnsPayload({
      aps: { alert, sound: 'default' },
      'gcm.message_id': 'm-9',
      kind: 'decision',
    });
    // The message id is read from a top-level key that also stays in the data, because only aps
    // and the native library's own key are skipped there.
    expect(message).toEqual({
      messageId: 'm-9',
      notification: { title, body, android: null, web: null },
      data: { 'gcm.message_id': 'm-9', kind: 'decision' },
    });
  });

  it('reads a background push without an alert as data only', () => {
    const message = readApnsPayload({ aps: { 'content-available': 1 }, kind: 'refresh' });
    expect(message.notification).toBeNull();
  });
});

describe('readWebPushPayload', () => {
  it('reads a notification with the browser part', () => {
    const message = readWebPushPayload({
      message_id: 'w-1',
      notification: { title: 'Loan decision', body: 'Approved', icon: '/icons/icon-192.png' },
      data: { application_id: '42' },
    });
    expect(message).toEqual({
      messageId: 'w-1',
      notification: {
        title: 'Loan decision',
        body: 'Approved',
        android: null,
        web: { icon: '/icons/icon-192.png' },
      },
      data: { application_id: '42' },
    });
  });

  // A missing key and an explicit null count the same, for the notification as well as for the
  // data.
  it.each([{ data: { kind: 'refresh' } }, { notification: null, data: null }, {}])(
    'reads %j as data only',
    (raw) => {
      expect(readWebPushPayload(raw).notification).toBeNull();
    },
  );

  // Only the outermost value gives the format exception here. A notification that is not an object
  // is a TypeError, unlike in the Android reader, and the list must be refused as such: its entry
  // 'a' is text and would pass the check on values.
  it.each([
    ['an array', [], CustomFormatInvalidException],
    ['a notification that is a text', { notification: 'Approved' }, TypeError],
    ['a body of the wrong type', { notification: { body: 1 } }, TypeError],
    ['data that is a list', { data: ['a'] }, TypeError],
    ['a data value that is not text', { data: { application_id: 42 } }, TypeError],
  ])('rejects %s', (_, raw, error) => {
    expect(() => readWebPushPayload(raw)).toThrow(error);
  });
});
