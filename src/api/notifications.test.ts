import { api } from './client';
import { fetchUnreadNotificationCount } from './notifications';
import { ensureAccessToken } from './session';

jest.mock('./client', () => ({ api: { get: jest.fn() } }));
jest.mock('./session', () => ({ ensureAccessToken: jest.fn() }));

const mockedGet = jest.mocked(api.get);
const mockedToken = jest.mocked(ensureAccessToken);

beforeEach(() => {
  jest.resetAllMocks();
  mockedToken.mockResolvedValue('access');
});

describe('fetchUnreadNotificationCount', () => {
  it('asks nothing and answers 0 without a token', async () => {
    mockedToken.mockResolvedValue(null);
    await expect(fetchUnreadNotificationCount()).resolves.toBe(0);
    expect(mockedGet).not.toHaveBeenCalled();
  });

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

  it.each([
    ['a failed request', () => mockedGet.mockRejectedValue(new Error('Network Error'))],
    ['a failed token lookup', () => mockedToken.mockRejectedValue(new Error('storage'))],
  ])('turns %s into 0', async (_label, arrange) => {
    arrange();
    await expect(fetchUnreadNotificationCount()).resolves.toBe(0);
  });
});
