/**
 * How long one browser step (a wait for an element, a click, a page load, an `expect.poll`) may take:
 * several times what the slowest takes on a busy machine, and well inside a test's time.
 */
export const STEP_TIMEOUT_MS = 15_000;
