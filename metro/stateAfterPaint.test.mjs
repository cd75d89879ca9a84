/*
 * These tests drive the deferral by hand: requestAnimationFrame and setTimeout are replaced by
 * functions that just queue their callback, so a test decides when a frame is drawn and when the
 * task behind it runs. Events go from the fake container through the wrapper to a listener that
 * records its call in an array. The order emit, drawFrame, runTasks matters, since the wrapper
 * queues its task from inside the frame callback.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { withStateAfterPaint } from './stateAfterPaint.js';

/** A container's listener registry; `emit` calls what is registered for the type. */
function fakeContainer() {
  const listeners = new Map();
  return {
    getRootState: () => 'root state',
    addListener(type, listener) {
      listeners.set(type, [...(listeners.get(type) ?? []), listener]);
      return () =>
        listeners.set(
          type,
          (listeners.get(type) ?? []).filter((kept) => kept !== listener),
        );
    },
    emit: (type) => (listeners.get(type) ?? []).forEach((listener) => listener({ type })),
  };
}

describe('a container whose state listeners wait for the next frame', () => {
  // Kept before beforeEach replaces the global, so that afterEach can put the real timer back.
  const { setTimeout } = globalThis;
  let frames;
  let tasks;
  const drawFrame = () => frames.splice(0).forEach((frame) => frame());
  const runTasks = () => tasks.splice(0).forEach((task) => task());

  beforeEach(() => {
    frames = [];
    tasks = [];
    globalThis.requestAnimationFrame = (frame) => frames.push(frame);
    globalThis.setTimeout = (task) => tasks.push(task);
  });
  afterEach(() => {
    delete globalThis.requestAnimationFrame;
    globalThis.setTimeout = setTimeout;
  });

  test('calls a state listener once after the frame, for every change before it', () => {
    const container = fakeContainer();
    const calls = [];
    withStateAfterPaint(container).addListener('state', () => calls.push('state'));
    container.emit('state');
    container.emit('state');
    assert.deepEqual(calls, []);
    drawFrame();
    // Still empty, as the frame callback does no more than queue a task.
    assert.deepEqual(calls, []);
    runTasks();
    assert.deepEqual(calls, ['state']);
    container.emit('state');
    drawFrame();
    runTasks();
    assert.deepEqual(calls, ['state', 'state']);
  });

  test('a listener removed before the frame is not called; other events and methods are the container’s', () => {
    const container = fakeContainer();
    const wrapped = withStateAfterPaint(container);
    assert.equal(withStateAfterPaint(container), wrapped);
    const calls = [];
    const remove = wrapped.addListener('state', () => calls.push('state'));
    wrapped.addListener('options', () => calls.push('options'));
    // The frame is already requested when the listener is removed below, so unsubscribing alone
    // would come too late; the wrapper's check inside the task is what stops the call.
    container.emit('state');
    container.emit('options');
    remove();
    drawFrame();
    runTasks();
    assert.deepEqual(calls, ['options']);
    assert.equal(wrapped.getRootState(), 'root state');
  });
});
