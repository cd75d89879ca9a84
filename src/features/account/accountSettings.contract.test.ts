/**
 * The notification-settings and FAQ calls against the development service.
 */
import { startDevService, type DevService } from '../../api/__testing__/devService';

// A Map in memory takes the place of the device's storage, so what is saved during the run can be
// read back. It is created inside the factory because Jest lifts this call above the file's other
// code. A missing key gives null, not undefined.
jest.mock('../../platform/secureStorage', () => {
  const values = new Map<string, string>();
  return {
    secureStorage: {
      getItem: async (key: string) => values.get(key) ?? null,
      setItem: async (key: string, value: string) => void values.set(key, value),
      removeItem: async (key: string) => void values.delete(key),
    },
  };
});

// One minute for each test and hook instead of Jest's five seconds, as beforeAll has to wait for a
// service to start.
jest.setTimeout(60_000);

type App = {
  auth: (typeof import('../../stores/useAuthStore'))['useAuthStore'];
  settings: typeof import('./notificationSettingsService');
  faqs: typeof import('./faqService');
};

let service: DevService | undefined;
let app: App;

beforeAll(async () => {
  service = await startDevService();
  // Loaded here and not by imports at the top, so that whatever these modules do while loading
  // happens after the service has started.
  app = {
    auth: jest.requireActual<typeof import('../../stores/useAuthStore')>('../../stores/useAuthStore')
      .useAuthStore,
    settings: jest.requireActual('./notificationSettingsService'),
    faqs: jest.requireActual('./faqService'),
  };
});

// If the start failed, service is still undefined and there is nothing to stop.
afterAll(() => service?.stop());

describe('notification settings', () => {
  // Has to stay ahead of the next test, which signs in through the store that both share.
  it('refuses a signed-out reader', async () => {
    await expect(app.settings.fetchNotificationSettings()).rejects.toMatchObject({
      response: { status: 401 },
    });
  });

  it('changes one switch at a time and reads back what the service holds', async () => {
    await app.auth.getState().login({ nickname: 'demo', password: 'kovela-demo' });
    const before = await app.settings.fetchNotificationSettings();
    // Holds only while nothing has changed the demo account's switches on this service.
    expect(before).toEqual({
      pushEnabled: true,
      recipeAlerts: true,
      timerAlerts: true,
      expiryAlerts: true,
      promoAlerts: false,
    });

    await expect(app.settings.updateNotificationSettings({ promoAlerts: true })).resolves.toEqual({
      ...before,
      promoAlerts: true,
    });
    // Sends pushEnabled alone; promoAlerts still being true afterwards shows that the service kept
    // the earlier change.
    await app.settings.updateNotificationSettings({ pushEnabled: false });
    await expect(app.settings.fetchNotificationSettings()).resolves.toEqual({
      ...before,
      promoAlerts: true,
      pushEnabled: false,
    });
  });
});

describe('FAQs', () => {
  it('answers in the asked language, Korean when none is given', async () => {
    const [korean, english, japanese, none] = await Promise.all([
      app.faqs.fetchFaqs('ko'),
      app.faqs.fetchFaqs('en'),
      app.faqs.fetchFaqs('ja'),
      app.faqs.fetchFaqs(),
    ]);
    for (const list of [korean, english, japanese]) {
      expect(list.length).toBeGreaterThan(0);
      expect(list[0]).toEqual({
        id: expect.anything(),
        question: expect.any(String),
        answer: expect.any(String),
      });
    }
    expect(english[0].question).not.toBe(japanese[0].question);
    // fetchFaqs itself asks for 'ko' when it gets no language, so both lists come from the same
    // request.
    expect(none).toEqual(korean);
  });
});
