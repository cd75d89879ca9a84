// A navigation container whose state listeners are called once the next frame has been drawn,
// once for every state change before that frame: a listener reads the container's latest state
// then, as the link handling does. Other events and every method are the container's own.
const wrapped = new WeakMap();

function afterNextPaint(listener) {
  let scheduled = false;
  let removed = false;
  const call = (event) => {
    if (scheduled) return;
    scheduled = true;
    globalThis.requestAnimationFrame(() =>
      globalThis.setTimeout(() => {
        scheduled = false;
        if (!removed) listener(event);
      }, 0),
    );
  };
  const remove = () => {
    removed = true;
  };
  return { call, remove };
}

export function withStateAfterPaint(container) {
  let found = wrapped.get(container);
  if (!found) {
    found = Object.create(container, {
      addListener: {
        value: (type, listener) => {
          if (type !== 'state') return container.addListener(type, listener);
          const deferred = afterNextPaint(listener);
          const unsubscribe = container.addListener(type, deferred.call);
          return () => {
            deferred.remove();
            unsubscribe();
          };
        },
      },
    });
    wrapped.set(container, found);
  }
  return found;
}
