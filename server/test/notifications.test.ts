/*
 * Checks the notification inbox: listing, unread counts, marking as read, and separation between
 * users. Most tests sign in to the demo account, whose seeded notifications give them something to
 * read and mark, while a freshly registered user starts empty. The expected counts are derived
 * from the inbox as first read, so the tests do not depend on how many entries are seeded. Each
 * test creates its own app, which keeps read marks from carrying over.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { call, dataOf, login, register, testApp } from './helpers.ts';

/**
 * `isRead` and `readAt` must agree: a read item has a time and an unread one has null.
 */
type Item = {
  id: number;
  type: string;
  title: string;
  body: string;
  /**
   * Null when a notification carries no extra data, and `recipeId` may be missing even when there
   * is some.
   */
  data: { recipeId?: number } | null;
  isRead: boolean;
  readAt: string | null;
  createdAt: string;
};
type Inbox = { items: Item[]; unreadCount: number };

describe('notification inbox', () => {
  it('lists the demo account its seeded notifications newest first, with the unread count', async () => {
    const app = testApp();
    const { access_token: token } = await login(app);
    const inbox = dataOf<Inbox>(await call(app, { method: 'GET', path: '/notifications', token }));

    assert.ok(inbox.items.length >= 2);
    const times = inbox.items.map((item) => item.createdAt);
    // The times are compared as text, which gives time order only while `createdAt` values share
    // one sortable format. The copy matters because `sort` and `reverse` work in place and would
    // otherwise reorder `times` itself.
    assert.deepEqual(times, [...times].sort().reverse());
    assert.equal(inbox.unreadCount, inbox.items.filter((item) => !item.isRead).length);
    // Without an unread item the count comparison above could pass on 0 = 0.
    assert.ok(inbox.unreadCount > 0);
    for (const item of inbox.items) assert.equal(item.isRead, item.readAt !== null);

    // A recipe notification points at a recipe the demo account can open.
    const recipeId = inbox.items.find((item) => item.type === 'recipe')?.data?.recipeId;
    // The optional chain above yields undefined if no recipe notification exists, so this fails
    // here instead of requesting a recipe called "undefined".
    assert.ok(recipeId !== undefined);
    const recipe = await call(app, { method: 'GET', path: `/recipes/${recipeId}`, token });
    assert.equal(recipe.statusCode, 200, recipe.body);
  });

  it('speaks the account language in the demo inbox, following a change of it', async () => {
    const app = testApp();
    const { access_token: token } = await login(app);
    // Changes the account's language first and then lists the inbox, so the title shows whether
    // existing notifications follow the new setting.
    const newestTitle = async (language: string) => {
      const changed = await call(app, {
        method: 'PATCH',
        path: '/users/me/settings',
        token,
        body: { language_code: language },
      });
      assert.equal(changed.statusCode, 200, changed.body);
      return dataOf<Inbox>(await call(app, { method: 'GET', path: '/notifications', token })).items[0]?.title;
    };
    // The awaits inside the array run from left to right. That order is needed because each call
    // changes the same account's language; run in parallel, one could read a title in another's
    // language. French has no texts and gives the English title.
    assert.deepEqual(
      [await newestTitle('en'), await newestTitle('ja'), await newestTitle('ko'), await newestTitle('fr')],
      ['A new recipe is up', '新しいレシピが届きました', '새 레시피가 올라왔어요', 'A new recipe is up'],
    );
  });

  it('marks one notification read once, keeping its first read time, then all of them', async () => {
    const app = testApp();
    const { access_token: token } = await login(app);
    const list = async () => dataOf<Inbox>(await call(app, { method: 'GET', path: '/notifications', token }));
    const before = await list();
    const unread = before.items.filter((item) => !item.isRead);
    // Chosen from the unread items, since marking an already read one would not lower the count.
    const target = unread[0];
    assert.ok(target !== undefined);

    const first = await call(app, { method: 'POST', path: `/notifications/${target.id}/read`, token });
    assert.equal(first.statusCode, 200, first.body);
    // Marking answers with the new count: if 3 were unread, it says 2.
    assert.deepEqual(dataOf(first), { unreadCount: before.unreadCount - 1 });
    // Read back from the list because the marking answer carries only the count. The value is kept
    // to compare after the later calls.
    const readAt = (await list()).items.find((item) => item.id === target.id)?.readAt;
    assert.ok(typeof readAt === 'string');

    const again = await call(app, { method: 'POST', path: `/notifications/${target.id}/read`, token });
    // The repeat succeeds but still expects one less than the start, not two less: with 3 unread
    // at first it stays at 2.
    assert.deepEqual(dataOf(again), { unreadCount: before.unreadCount - 1 });
    // The time of the first reading must survive a second mark.
    assert.equal((await list()).items.find((item) => item.id === target.id)?.readAt, readAt);

    // The separate count route must agree with the count returned by marking.
    const count = await call(app, { method: 'GET', path: '/notifications/unread-count', token });
    assert.deepEqual(dataOf(count), { unreadCount: before.unreadCount - 1 });

    const all = await call(app, { method: 'POST', path: '/notifications/read-all', token });
    assert.equal(all.statusCode, 200, all.body);
    const after = await list();
    assert.equal(after.unreadCount, 0);
    assert.ok(after.items.every((item) => item.isRead));
    // Read-all leaves earlier read times as they were.
    assert.equal(after.items.find((item) => item.id === target.id)?.readAt, readAt);
  });

  it("keeps inboxes apart: a new user has none and cannot mark the demo account's", async () => {
    const app = testApp();
    const { access_token: demo } = await login(app);
    const { access_token: other } = await register(app, 'new-cook');
    const demoInbox = dataOf<Inbox>(await call(app, { method: 'GET', path: '/notifications', token: demo }));
    // A new user gets an empty list and a zero count, not an error.
    assert.deepEqual(dataOf(await call(app, { method: 'GET', path: '/notifications', token: other })), {
      items: [],
      unreadCount: 0,
    });

    const target = demoInbox.items.find((item) => !item.isRead);
    assert.ok(target !== undefined);
    const foreign = await call(app, {
      method: 'POST',
      path: `/notifications/${target.id}/read`,
      token: other,
    });
    // Another user's notification answers 404, just like an id that does not exist, so the reply
    // does not reveal that it is there.
    assert.equal(foreign.statusCode, 404, foreign.body);
    // Read-all by the other user must touch that user's own inbox only, which the demo count below
    // confirms.
    await call(app, { method: 'POST', path: '/notifications/read-all', token: other });
    const still = dataOf<Inbox>(await call(app, { method: 'GET', path: '/notifications', token: demo }));
    assert.equal(still.unreadCount, demoInbox.unreadCount);
  });

  // 999999 is a well-formed id that matches nothing, hence 404. Text and 0 are not valid ids, so
  // they are refused with 400.
  for (const [name, id, status] of [
    ['a missing id', '999999', 404],
    ['a non-numeric id', 'abc', 400],
    ['id 0', '0', 400],
  ] as const) {
    it(`answers ${status} to marking ${name}`, async () => {
      const app = testApp();
      const { access_token: token } = await login(app);
      const response = await call(app, { method: 'POST', path: `/notifications/${id}/read`, token });
      assert.equal(response.statusCode, status, response.body);
    });
  }

  it('refuses every call without a signed-in user', async () => {
    const app = testApp();
    // The read route uses a fixed id, since 401 is expected here before it matters whether that
    // notification exists.
    for (const [method, path] of [
      ['GET', '/notifications'],
      ['GET', '/notifications/unread-count'],
      ['POST', '/notifications/1/read'],
      ['POST', '/notifications/read-all'],
    ] as const) {
      const response = await call(app, { method, path });
      assert.equal(response.statusCode, 401, `${method} ${path}: ${response.body}`);
    }
  });
});
