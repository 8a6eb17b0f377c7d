import { afterAll, vi } from 'vitest';
import { createApp } from 'vue';

// Vue's first app in a process sets a 3 s timer that waits for its devtools. Made here, on real timers,
// it is never caught by a test's fake clock, where it would count as a timer left over by whichever
// test happened to mount first.
createApp({});

// Vant measures some bars again 100, 200 and 300 ms after they mount, on timers it never clears. They
// must run before the test DOM is taken down, or they throw into the run after the file has passed. A
// timer set now for that long is due after all of them, however busy the machine.
afterAll(async () => {
  vi.useRealTimers();
  await new Promise((resolve) => setTimeout(resolve, 300));
});
