/*
 * Checks the two notification settings calls against a mocked HTTP client: the path and body they
 * send, and what they make of the reply. The envelope handling is not mocked.
 */
import { api } from '../../api/client';
import { fetchNotificationSettings, updateNotificationSettings } from './notificationSettingsService';

jest.mock('../../api/client', () => ({ api: { get: jest.fn(), patch: jest.fn() } }));

const get = jest.mocked(api.get);
const patch = jest.mocked(api.patch);

beforeEach(() => jest.clearAllMocks());

describe('notification settings calls', () => {
  it('reads the record unchanged, extra keys included', async () => {
    const record = { pushEnabled: true, promoAlerts: false, quietHours: '22-7' };
    get.mockResolvedValue({ success: true, data: record, message: 'OK' });
    await expect(fetchNotificationSettings()).resolves.toEqual(record);
    expect(get).toHaveBeenCalledWith('/users/me/notifications');
  });

  // Unlike an empty FAQ list, a missing record stays null, so a caller can tell it from switches
  // that are off.
  it.each([
    ['null data', { success: true, data: null }],
    ['no data', { success: true, message: 'OK' }],
  ])('holds no record for %s', async (_case, body) => {
    get.mockResolvedValue(body);
    await expect(fetchNotificationSettings()).resolves.toBeNull();
  });

  // The reply also has pushEnabled false, which was never sent, so the result must come from the
  // service's record.
  it('sends only the changed key and gives the service record after the change', async () => {
    const after = {
      pushEnabled: false,
      recipeAlerts: true,
      timerAlerts: true,
      expiryAlerts: true,
      promoAlerts: true,
    };
    patch.mockResolvedValue({ success: true, data: after, message: 'OK' });
    await expect(updateNotificationSettings({ promoAlerts: true })).resolves.toEqual(after);
    expect(patch).toHaveBeenCalledWith('/users/me/notifications', { promoAlerts: true });
  });

  // The request itself succeeds here; success: false alone causes the rejection, with the
  // envelope's message as the error text.
  it('rejects an envelope that reports failure', async () => {
    patch.mockResolvedValue({ success: false, data: null, message: 'Nope' });
    await expect(updateNotificationSettings({ timerAlerts: false })).rejects.toThrow('Nope');
  });
});
