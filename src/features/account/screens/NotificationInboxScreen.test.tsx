/*
 * Tests the notification inbox through its rendered output, with the notification service, the
 * navigation object and the login redirect replaced by mocks. Most tests set the service's answer,
 * mount the screen, let pending promises settle inside act, and then check rows, unread dots and
 * recorded calls. Promises settled by hand hold a request open where a test has to look at the
 * state in between. The cases cover loading and failure, following a tapped row, and marking the
 * whole inbox read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AuthRequiredError } from '../../../api/errors';
import {
  fetchNotifications,
  markAllNotificationsRead,
  markNotificationRead,
  type InboxNotification,
} from '../../../api/notifications';
import { i18n } from '../../../i18n';
import { navigateToLogin } from '../../../navigation/navigationRef';
import { NotificationInboxScreen } from './NotificationInboxScreen';

/**
 * Jest moves jest.mock calls above the rest of the file and lets their factories refer to outside
 * variables only when the names start with "mock". These two are read when useNavigation is called
 * during rendering, by which time they have been assigned.
 */
const mockNavigate = jest.fn();
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => {
  // React is fetched inside the factory because the factory runs apart from the file's ordinary
  // imports and may not refer to them.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  // The real module is spread first, so the two hooks below replace their originals and everything
  // else keeps working.
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => ({ navigate: mockNavigate, goBack: mockGoBack }),
    // The screen keeps focus for the whole test: the effect runs as a plain effect would.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
jest.mock('../../../navigation/navigationRef', () => ({ navigateToLogin: jest.fn() }));
jest.mock('../../../api/notifications', () => ({
  fetchNotifications: jest.fn(),
  markNotificationRead: jest.fn(),
  markAllNotificationsRead: jest.fn(),
}));

/**
 * jest.mocked changes only the type: these are the same functions the screen imports, now with the
 * mock methods visible to TypeScript.
 */
const list = jest.mocked(fetchNotifications);
const markOne = jest.mocked(markNotificationRead);
const markAll = jest.mocked(markAllNotificationsRead);

/**
 * Builds an unread recipe notification whose texts carry its id, so a row can be found by text
 * such as "title 4". The overrides are spread last and therefore win over the defaults.
 */
const note = (id: number, extra: Partial<InboxNotification> = {}): InboxNotification => ({
  id,
  type: 'recipe',
  title: `title ${id}`,
  body: `body ${id}`,
  data: null,
  isRead: false,
  readAt: null,
  createdAt: '',
  ...extra,
});

/**
 * Uses a query that returns null for a missing element instead of throwing, so the same helper
 * serves for checking presence and absence.
 */
const unreadDot = (id: number) => screen.queryByTestId(`notification-unread-${id}`);

/**
 * Mounts the screen on a loaded inbox. The answer stays in force for later requests too, unless a
 * test queues another one, and the unread count is derived from the items so the two agree. The
 * empty async act lets the request settle before the test goes on.
 */
async function open(items: InboxNotification[]) {
  list.mockResolvedValue({ items, unreadCount: items.filter((item) => !item.isRead).length });
  render(<NotificationInboxScreen />);
  await act(async () => {});
}

/**
 * Gives a test control over when a request ends. The promise executor runs synchronously, so both
 * functions are assigned before they are returned; the "!" marks tell TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

// Clearing removes recorded calls but keeps mock implementations, so a test has to set the answers
// it relies on. The language is reset because the texts are matched in English and one test
// switches to Korean.
beforeEach(async () => {
  jest.clearAllMocks();
  await i18n.changeLanguage('en');
});

describe('NotificationInboxScreen loading', () => {
  it('shows the loading view first, then the rows with unread marks', async () => {
    // The request is held open so the loading view can be checked before any answer arrives.
    const pending = deferred<{ items: InboxNotification[]; unreadCount: number }>();
    list.mockReturnValue(pending.promise);
    render(<NotificationInboxScreen />);
    expect(screen.getByTestId('notification-inbox-loading')).toBeTruthy();
    expect(screen.getByText('Read all')).toBeTruthy();

    await act(async () => pending.resolve({ items: [note(1), note(2, { isRead: true })], unreadCount: 1 }));
    expect(screen.queryByTestId('notification-inbox-loading')).toBeNull();
    expect(screen.getByText('title 1')).toBeTruthy();
    expect(unreadDot(1)).not.toBeNull();
    expect(unreadDot(2)).toBeNull();
  });

  it('shows the empty view for an empty inbox', async () => {
    await open([]);
    expect(screen.getByText('No notifications')).toBeTruthy();
    expect(screen.queryByTestId('notification-inbox-error')).toBeNull();
  });

  it('shows the failure with a retry that loads again', async () => {
    // One-time answers are used up in order: the first load fails and the retry succeeds, which
    // accounts for the two calls expected below.
    list.mockRejectedValueOnce(new Error('offline'));
    list.mockResolvedValueOnce({ items: [note(4)], unreadCount: 1 });
    render(<NotificationInboxScreen />);
    await act(async () => {});
    expect(screen.getByText("Couldn't load notifications")).toBeTruthy();

    fireEvent.press(screen.getByText('Retry'));
    await act(async () => {});
    expect(screen.getByText('title 4')).toBeTruthy();
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('opens the login screen when signed out, with no error text behind it', async () => {
    // The rejection is an AuthRequiredError, which the screen treats as a redirect and not as a
    // failure, so the empty view appears in place of the error text.
    list.mockRejectedValue(new AuthRequiredError('login_required'));
    render(<NotificationInboxScreen />);
    await act(async () => {});
    expect(navigateToLogin).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('notification-inbox-error')).toBeNull();
    expect(screen.getByText('No notifications')).toBeTruthy();
  });

  it('sends one request for pulls made while a refresh is under way, and shows its answer', async () => {
    await open([note(1)]);
    const pending = deferred<{ items: InboxNotification[]; unreadCount: number }>();
    list.mockReturnValueOnce(pending.promise);
    // Calls the handler of the list's refresh control directly, standing in for the pull gesture.
    const pull = () => screen.getByTestId('notification-inbox-list').props.refreshControl.props.onRefresh();

    await act(async () => {
      pull();
      pull();
    });
    // One call comes from opening the screen and one from the two pulls together; a third would
    // mean the second pull had sent its own request.
    expect(list).toHaveBeenCalledTimes(2);

    await act(async () => pending.resolve({ items: [note(2)], unreadCount: 1 }));
    expect(screen.getByText('title 2')).toBeTruthy();
    expect(screen.queryByText('title 1')).toBeNull();
  });

  it('loads again when the interface language changes', async () => {
    await open([note(1)]);
    await act(async () => {
      await i18n.changeLanguage('ko');
    });
    expect(list).toHaveBeenCalledTimes(2);
  });
});

describe('NotificationInboxScreen taps', () => {
  // Each case gives a label, the notification's data and the expected navigate arguments. Null as
  // the target means that the tap marks the row read but leads nowhere.
  it.each([
    ['a recipe id', { recipeId: 31 }, ['RecipeDetail', { recipeId: 31 }]],
    ['both ids: the recipe wins', { recipeId: 31, authorId: 7 }, ['RecipeDetail', { recipeId: 31 }]],
    [
      'an author with a nickname',
      { authorId: 7, authorNickname: 'mina' },
      ['UserProfile', { userId: 7, nickname: 'mina' }],
    ],
    ['an author without a nickname', { authorId: 7 }, ['UserProfile', { userId: 7 }]],
    ['a negative recipe id', { recipeId: -3 }, null],
    ['no data', null, null],
  ])('marks an unread row read and then follows %s', async (_label, data, target) => {
    // Records the order in which the two calls start. It does not prove that navigation waits for
    // the mark to finish; the next test checks that with a held promise.
    const order: string[] = [];
    markOne.mockImplementation(async () => {
      order.push('mark');
      return 0;
    });
    mockNavigate.mockImplementation(() => order.push('navigate'));
    await open([note(5, { data })]);

    fireEvent.press(screen.getByTestId('notification-row-5'));
    await act(async () => {});
    expect(markOne).toHaveBeenCalledWith(5);
    expect(unreadDot(5)).toBeNull();
    if (target === null) {
      expect(mockNavigate).not.toHaveBeenCalled();
    } else {
      expect(mockNavigate).toHaveBeenCalledWith(...target);
      expect(order).toEqual(['mark', 'navigate']);
    }
  });

  it('waits for the read mark before leaving, and still leaves when it fails', async () => {
    const pending = deferred<number>();
    markOne.mockReturnValue(pending.promise);
    await open([note(5, { data: { recipeId: 9 } })]);

    fireEvent.press(screen.getByTestId('notification-row-5'));
    await act(async () => {});
    expect(mockNavigate).not.toHaveBeenCalled();

    // Rejecting the held mark releases the navigation, while the dot stays because the row was
    // never confirmed as read.
    await act(async () => pending.reject(new Error('500')));
    expect(mockNavigate).toHaveBeenCalledWith('RecipeDetail', { recipeId: 9 });
    expect(unreadDot(5)).not.toBeNull();
  });

  // The data has only an author id, so the expected arguments also show that no nickname key is
  // passed along.
  it('opens a read row at once without marking it', async () => {
    await open([note(6, { isRead: true, data: { authorId: 2 } })]);
    fireEvent.press(screen.getByTestId('notification-row-6'));
    await act(async () => {});
    expect(markOne).not.toHaveBeenCalled();
    expect(mockNavigate).toHaveBeenCalledWith('UserProfile', { userId: 2 });
  });
});

describe('NotificationInboxScreen read all', () => {
  it('marks every row read when the service agrees', async () => {
    markAll.mockResolvedValue(undefined);
    await open([note(1), note(2)]);
    fireEvent.press(screen.getByText('Read all'));
    await act(async () => {});
    expect(unreadDot(1)).toBeNull();
    expect(unreadDot(2)).toBeNull();
  });

  it('keeps every row as it was when the service refuses', async () => {
    markAll.mockRejectedValue(new Error('500'));
    // Starting with one unread and one read row shows that a refusal changes neither of them.
    await open([note(1), note(2, { isRead: true })]);
    fireEvent.press(screen.getByText('Read all'));
    await act(async () => {});
    expect(unreadDot(1)).not.toBeNull();
    expect(unreadDot(2)).toBeNull();
  });

  it('goes back from the chevron', async () => {
    await open([]);
    fireEvent.press(screen.getByTestId('notification-inbox-back'));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });
});
