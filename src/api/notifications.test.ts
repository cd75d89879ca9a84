/*
 * Exercises the notification calls with the HTTP client and the token lookup both mocked, so each
 * test decides what the service answers and whether someone is signed in. The tests hold the calls
 * to two ways of failing: the unread count turns every problem into 0, while the inbox and the
 * read marks let errors reach the caller. The mapping tests feed raw records straight to
 * `mapNotification` and fix how missing, null and oddly typed fields are read.
 */
import { api } from './client';
import { AuthRequiredError } from './errors';
import {
  fetchNotifications,
  fetchUnreadNotificationCount,
  mapNotification,
  markAllNotificationsRead,
  markNotificationRead,
} from './notifications';
import { ensureAccessToken } from './session';

jest.mock('./client', () => ({ api: { get: jest.fn(), post: jest.fn() } }));
jest.mock('./session', () => ({ ensureAccessToken: jest.fn() }));

const mockedGet = jest.mocked(api.get);
const mockedPost = jest.mocked(api.post);
const mockedToken = jest.mocked(ensureAccessToken);

beforeEach(() => {
  // Resetting also drops the mocks' return values, so the signed-in default has to be set again
  // after it. A test for the signed-out case then overrides that default.
  jest.resetAllMocks();
  mockedToken.mockResolvedValue('access');
});

describe('fetchUnreadNotificationCount', () => {
  it('asks nothing and answers 0 without a token', async () => {
    mockedToken.mockResolvedValue(null);
    await expect(fetchUnreadNotificationCount()).resolves.toBe(0);
    expect(mockedGet).not.toHaveBeenCalled();
  });

  // Null and missing counts become 0 before any conversion. 'many' gets as far as the conversion,
  // gives no finite number and ends as 0 too, whereas '7' is read as 7.
  it.each([
    ['a number', { success: true, data: { unreadCount: 3 } }, 3],
    ['a numeric text', { success: true, data: { unreadCount: '7' } }, 7],
    ['a null count', { success: true, data: { unreadCount: null } }, 0],
    ['no data', { success: true }, 0],
    ['an unreadable count', { success: true, data: { unreadCount: 'many' } }, 0],
  ])('reads %s', async (_label, body, expected) => {
    mockedGet.mockResolvedValue(body);
    await expect(fetchUnreadNotificationCount()).resolves.toBe(expected);
    expect(mockedGet).toHaveBeenCalledWith('/notifications/unread-count');
  });

  // Both the token lookup and the request sit inside the same try block, so either rejection ends
  // as 0. The set-ups are functions because a rejection arranged while the table is built would be
  // wiped by the reset before each test.
  it.each([
    ['a failed request', () => mockedGet.mockRejectedValue(new Error('Network Error'))],
    ['a failed token lookup', () => mockedToken.mockRejectedValue(new Error('storage'))],
  ])('turns %s into 0', async (_label, arrange) => {
    arrange();
    await expect(fetchUnreadNotificationCount()).resolves.toBe(0);
  });
});

describe('mapNotification', () => {
  // Ids may arrive as texts: '12' and '31' come out as numbers, at the top level and inside `data`
  // alike.
  it('reads a full record in camelCase', () => {
    expect(
      mapNotification({
        id: '12',
        type: 'recipe',
        title: 'New recipe',
        body: 'Try it',
        data: { type: 'new_recipe', recipeId: '31', authorId: 7, authorNickname: 'mina' },
        isRead: false,
        readAt: null,
        createdAt: '2025-03-01T10:00:00Z',
      }),
    ).toEqual({
      id: 12,
      type: 'recipe',
      title: 'New recipe',
      body: 'Try it',
      data: { type: 'new_recipe', recipeId: 31, authorId: 7, authorNickname: 'mina' },
      isRead: false,
      readAt: null,
      createdAt: '2025-03-01T10:00:00Z',
    });
  });

  it('gives empty texts for missing or null fields', () => {
    expect(mapNotification({ id: 3, type: null, title: null })).toEqual({
      id: 3,
      type: '',
      title: '',
      body: '',
      data: null,
      isRead: false,
      readAt: null,
      createdAt: '',
    });
  });

  // Once the `isRead` key exists, even as null, it alone decides, so a read time beside it is
  // still reported but does not make the item read. Without the key, a read time that is set means
  // read, and a null one counts as not set.
  it.each([
    ['isRead false wins over a read time', { isRead: false, read_at: '2025-01-01' }, false, '2025-01-01'],
    ['isRead null is unread', { isRead: null, readAt: '2025-01-01' }, false, '2025-01-01'],
    ['isRead true without a time', { isRead: true }, true, null],
    ['no isRead and a readAt', { readAt: '2025-01-02' }, true, '2025-01-02'],
    ['no isRead and a read_at', { read_at: '2025-01-03' }, true, '2025-01-03'],
    ['no isRead and a null read time', { readAt: null }, false, null],
  ])('%s', (_label, raw, isRead, readAt) => {
    expect(mapNotification({ id: 1, ...raw })).toMatchObject({ isRead, readAt });
  });

  it('takes created_at when createdAt is absent', () => {
    expect(mapNotification({ id: 1, created_at: '2025-02-02' }).createdAt).toBe('2025-02-02');
  });

  // Anything but a plain record gives null, and a list is no record even when its elements are.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['false', false],
    ['0', 0],
    ['an empty text', ''],
    ['a text', 'recipe:3'],
    ['a number', 5],
    ['true', true],
    ['a list', [{ recipeId: 3 }]],
  ])('has no data when the raw data is %s', (_label, data) => {
    expect(mapNotification({ id: 1, data }).data).toBeNull();
  });

  // A record with nothing usable in it gives an empty object, not null, so null stays reserved for
  // data that is no record. Zero and unreadable ids are left out, but -3 is finite and not 0 and
  // therefore stays.
  it.each([
    ['0 and null ids', { recipeId: 0, authorId: null }, {}],
    ['unreadable ids', { recipeId: 'abc', authorId: {} }, {}],
    ['a negative id, kept', { recipeId: -3 }, { recipeId: -3 }],
    ['empty texts', { type: '', authorNickname: '' }, {}],
    ['snake_case keys, ignored', { recipe_id: 4, author_id: 5, author_nickname: 'x' }, {}],
  ])('reads the data of %s', (_label, data, expected) => {
    expect(mapNotification({ id: 1, data }).data).toEqual(expected);
  });
});

describe('fetchNotifications', () => {
  it('throws login_required and sends nothing when signed out', async () => {
    mockedToken.mockResolvedValue(null);
    // One call is held in a variable so that both expectations look at the same rejection.
    const failure = fetchNotifications();
    await expect(failure).rejects.toBeInstanceOf(AuthRequiredError);
    await expect(failure).rejects.toThrow('login_required');
    expect(mockedGet).not.toHaveBeenCalled();
  });

  it('maps the items in the service order with the unread count', async () => {
    mockedGet.mockResolvedValue({
      success: true,
      data: {
        items: [
          { id: 2, isRead: false },
          { id: 1, isRead: true },
        ],
        unreadCount: '1',
      },
    });
    const list = await fetchNotifications();
    expect(mockedGet).toHaveBeenCalledWith('/notifications');
    // The ids go 2 then 1, so sorting them by id on the way would fail here.
    expect(list.items.map((item) => [item.id, item.isRead])).toEqual([
      [2, false],
      [1, true],
    ]);
    expect(list.unreadCount).toBe(1);
  });

  // A missing list must not throw: `items` is mapped only when it is an array, and the count falls
  // back to 0 on its own.
  it.each([
    ['items that are not a list', { success: true, data: { items: { id: 1 }, unreadCount: null } }],
    ['no data', { success: true, data: null }],
  ])('answers an empty inbox for %s', async (_label, body) => {
    mockedGet.mockResolvedValue(body);
    await expect(fetchNotifications()).resolves.toEqual({ items: [], unreadCount: 0 });
  });

  // `toBe` compares identity, so wrapping or replacing the error would fail, and callers can still
  // inspect the original.
  it('passes a failed request on unchanged', async () => {
    const failure = new Error('Network Error');
    mockedGet.mockRejectedValue(failure);
    await expect(fetchNotifications()).rejects.toBe(failure);
  });
});

describe('read marks', () => {
  // The answer's count is returned, with 0 when it is left out. The call check names only the
  // path, so passing a body as a second argument would fail it.
  it.each([
    [{ success: true, data: { unreadCount: 4 } }, 4],
    [{ success: true, data: {} }, 0],
    [{ success: true }, 0],
  ])('marks one read without a body and reads the count of %j', async (body, expected) => {
    mockedPost.mockResolvedValue(body);
    await expect(markNotificationRead(9)).resolves.toBe(expected);
    expect(mockedPost).toHaveBeenCalledWith('/notifications/9/read');
  });

  it('marks all read without a body', async () => {
    mockedPost.mockResolvedValue({ success: true, data: { unreadCount: 0 } });
    await expect(markAllNotificationsRead()).resolves.toBeUndefined();
    expect(mockedPost).toHaveBeenCalledWith('/notifications/read-all');
  });

  // The calls are wrapped in functions so that they run after the rejection has been arranged.
  it.each([
    ['one', () => markNotificationRead(9)],
    ['all', () => markAllNotificationsRead()],
  ])('passes the failure of marking %s on', async (_label, mark) => {
    const failure = new Error('Request failed with status code 500');
    mockedPost.mockRejectedValue(failure);
    await expect(mark()).rejects.toBe(failure);
    // Unlike the two reads, the read marks do not look up a token first; a signed-out call would
    // go out as a request.
    expect(mockedToken).not.toHaveBeenCalled();
  });
});
